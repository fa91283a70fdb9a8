import AsyncStorage from '@react-native-async-storage/async-storage';

import { startService, type RunningService } from '../../../server/test-utils/startService';
import { useNodeFetch } from '../../../server/test-utils/useNodeFetch';
import { URL } from '../../api/URL';
import { UserSession } from '../../core/UserSession';
import { secureStore } from '../../platform/secureStorage/memory';
import { DialogGlobal } from '../../services/DialogGlobal';
import { EmitterManager } from '../../core/EmitterManager';
import { listEvent } from '../../core/listEvent';
import { ManagerAPI } from '../../api/ManagerAPI';
import { isRequestAction, type ReducibleAction, type RequestAction } from '../actionTypes';
import { configureStore } from '../configureStore';
import { sliceReducers } from '../reducers/sliceReducers';
import { ReloadDataManager } from '../ReloadDataManager';
import { createRequestTracker } from '../createRequestTracker';
import { trackerPresenter } from '../../services/trackerPresenter';
import { storeEffects } from '../storeEffects';
import { composeApp } from '../../app/composeApp';

// The store meets the shell and the features as the app plugs them together.
composeApp();

// The application's store with its real reducers, middleware, tracker and listener; the tracker is
// also where every reduced action is recorded, so tests see exactly what reached the slices.
export function recordingStore() {
  const actions: ReducibleAction[] = [];
  const requestTracker = createRequestTracker(() => trackerPresenter);
  const store = configureStore({
    reducers: sliceReducers,
    tracker: (state, action) => {
      actions.push(action);
      requestTracker(state, action);
    },
    listener: storeEffects,
  });
  UserSession.getInstance(store).setStore(store);
  const requests = (key?: string): RequestAction[] =>
    actions.filter((a): a is RequestAction => isRequestAction(a) && (key === undefined || a.key === key));
  return { store, actions, requests, dispatch: store.dispatch };
}

/** The overlay switches seen on the bus, in order. */
export function watchOverlay() {
  const seen: boolean[] = [];
  const handler = (visible: boolean) => seen.push(visible);
  EmitterManager.getInstance().on(listEvent.LOADING_GLOBAL_ON_OFF, handler);
  return { seen, stop: () => EmitterManager.getInstance().off(listEvent.LOADING_GLOBAL_ON_OFF, handler) };
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Fresh storage, singletons and service state, pointed at the stand-in service. */
export async function freshSession(svc: RunningService): Promise<void> {
  await svc.control('wire', 'reset');
  await AsyncStorage.clear();
  secureStore.data.clear();
  UserSession.clear();
  DialogGlobal.clear();
  ReloadDataManager.clear();
  ManagerAPI.clear();
  URL.switchBaseUrl(`${svc.url}/`);
  URL.switchCustomerUrl(`${svc.url}/user`);
}

/** A guest token, as the splash screen obtains it. */
export async function enterAsGuest(): Promise<void> {
  const res = await ManagerAPI.getInstance().postGuestLogin();
  await UserSession.getInstance().setAccessToken(res!.data.token!);
}

/**
 * The stand-in service for the tests of a file, and a fresh guest session before each test.
 * `beforeGuest` runs after the reset, before the guest token is fetched; `settleMs` lets the
 * last overlay switch run before the service and the environment go; `env` adds to the service's settings.
 */
export function useGuestService(
  options: { settleMs?: number; beforeGuest?: (svc: RunningService) => Promise<unknown>; env?: Record<string, string> } = {},
) {
  const { settleMs = 200, beforeGuest, env } = options;
  let running: RunningService | undefined;
  const service = (): RunningService => {
    if (!running) throw new Error('the stand-in service has not started');
    return running;
  };
  beforeAll(async () => {
    useNodeFetch();
    running = await startService(env);
  }, 30000);
  afterAll(async () => {
    await sleep(settleMs);
    await running?.stop();
  });
  beforeEach(async () => {
    await freshSession(service());
    await beforeGuest?.(service());
    await enterAsGuest();
  });
  const wire = (name: string, body: object = {}) => service().control('wire', name, body);
  return { service, wire };
}
