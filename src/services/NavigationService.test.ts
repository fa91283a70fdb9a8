import { CommonActions, StackActions } from '@react-navigation/native';

import { DialogGlobal } from './DialogGlobal';
import { ToastPresenter, type ToastApi } from './dialogs/ToastPresenter';
import { EmitterManager } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';
import { ROUTER_NAME } from './navigation/ROUTER_NAME';
import { NavigationService } from './NavigationService';
import { NetworkModule } from './NetworkModule';

function container(index = 0) {
  return { dispatch: jest.fn(), getRootState: () => ({ index, routes: [] }), isReady: () => true };
}

beforeEach(() => {
  jest.useFakeTimers();
  NavigationService.clear();
  NetworkModule.isConnected = true;
});
afterEach(() => {
  DialogGlobal.clear();
  jest.clearAllTimers();
  jest.useRealTimers();
  NetworkModule.isConnected = true;
});

describe('NavigationService', () => {
  it('exists only once a container was handed over, and ignores requests without one', () => {
    expect(NavigationService.getInstance()).toBeUndefined();
    const nav = container();
    const service = NavigationService.getInstance(nav)!;
    expect(NavigationService.getInstance()).toBe(service);
    expect(NavigationService.getInstance(container())).toBe(service);
    service.navigation = undefined;
    service.navigate({ routerName: ROUTER_NAME.MOVIE });
    service.goBack();
    jest.runAllTimers();
    expect(nav.dispatch).not.toHaveBeenCalled();
  });

  it('opens the same screen for a table entry and for its route name, returning to it when it is in the stack', () => {
    const nav = container();
    const service = NavigationService.getInstance(nav)!;
    service.navigate({ routerName: ROUTER_NAME.MOVIE, params: { id: 7 } });
    service.navigate({ routerName: 'MovieScreen', params: { id: 7 } });
    const expected = CommonActions.navigate('MovieScreen', { id: 7 }, { pop: true });
    expect(nav.dispatch.mock.calls).toEqual([[expected], [expected]]);
  });

  it('opens a tab by going back to the main tabs and choosing it', () => {
    const nav = container();
    NavigationService.getInstance(nav)!.navigate({ routerName: ROUTER_NAME.LIVE, params: { id: 3 } });
    expect(nav.dispatch).toHaveBeenCalledWith(
      CommonActions.navigate('AppDraw', { screen: 'LiveScreen', params: { id: 3 } }, { pop: true }),
    );
  });

  it('opens nothing while offline and shows the no-internet notice', () => {
    const nav = container();
    NetworkModule.isConnected = false;
    NavigationService.getInstance(nav)!.navigate({ routerName: ROUTER_NAME.SEARCH });
    expect(nav.dispatch).not.toHaveBeenCalled();
    expect(DialogGlobal.getInstance().getDialog()?.message).toBe('No internet connection!');
  });

  it('goes back and resets one turn later; the later call wins', () => {
    const nav = container();
    const service = NavigationService.getInstance(nav)!;
    service.goBack({ n: 2 });
    expect(nav.dispatch).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(nav.dispatch).toHaveBeenCalledWith(StackActions.pop(2));
    service.goBack();
    service.reset({ routerName: ROUTER_NAME.SPLASH.name });
    jest.advanceTimersByTime(0);
    expect(nav.dispatch).toHaveBeenCalledTimes(2);
    expect(nav.dispatch).toHaveBeenLastCalledWith(CommonActions.reset({ index: 0, routes: [{ name: 'SplashScreen', params: undefined }] }));
  });

  it('keeps a pending goBack or reset when a toast is shown in the same turn', () => {
    const nav = container();
    const service = NavigationService.getInstance(nav)!;
    service.goBack();
    service.showToast({ message: 'Link copied to the clipboard!' });
    jest.advanceTimersByTime(0);
    service.reset({ routerName: ROUTER_NAME.DRAWER });
    service.showToast({ message: 'again' });
    jest.advanceTimersByTime(0);
    expect(nav.dispatch.mock.calls.map(([a]) => a.type)).toEqual(['POP', 'RESET']);
  });

  it('announces the slide control with the current screen', () => {
    const seen: boolean[] = [];
    const onSlide = (on: boolean) => seen.push(on);
    EmitterManager.getInstance().on(listEvent.CONTROL_SLIDE_HOME, onSlide);
    const service = NavigationService.getInstance(container())!;
    for (const name of ['LiveScreen', 'MovieScreen', 'MenuScreen']) service.setCurrentScreen(name);
    EmitterManager.getInstance().off(listEvent.CONTROL_SLIDE_HOME, onSlide);
    expect(seen).toEqual([true, false, true]);
    expect(service.getCurrentScreen()).toBe('MenuScreen');
  });

  it('reads route parameters with the value reader rules', () => {
    const service = NavigationService.getInstance(container())!;
    const props = { route: { params: { id: 0, item: { title: '' } } } };
    expect(service.getDataParams(props, ['id'])).toBe(0);
    expect(service.getDataParams(props, ['item', 'title'])).toBeUndefined();
    expect(service.getStoreState(['Config', 'x'], { Config: { x: 5 } })).toBe(5);
  });

  it('asks for a login with translated defaults and opens the login screen on accept', () => {
    const nav = container();
    const service = NavigationService.getInstance(nav)!;
    const onLoginSuccess = jest.fn();
    service.showDialogRequireLogin({ onLoginSuccess });
    const dialogs = DialogGlobal.getInstance();
    expect(dialogs.getDialog()).toMatchObject({ title: 'login', message: 'You need login to see more!', titleCancel: 'cancel' });
    dialogs.press('accept');
    const [action] = nav.dispatch.mock.calls[0];
    expect(action.payload.name).toBe('LoginScreen');
    action.payload.params.onSuccess();
    expect(onLoginSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('toasts', () => {
  function fakeToasts() {
    const shown: { message: string; hidden: boolean }[] = [];
    const api: ToastApi = {
      longDuration: 3500,
      show: (message) => {
        const toast = { message, hidden: false };
        shown.push(toast);
        return toast;
      },
      hide: (toast) => {
        (toast as { hidden: boolean }).hidden = true;
      },
    };
    return { shown, presenter: new ToastPresenter(api) };
  }

  it('hides a toast after its seconds, and a new toast hides the last one at once', () => {
    const { shown, presenter } = fakeToasts();
    presenter.show({ message: 'one', second: 5 });
    jest.advanceTimersByTime(4999);
    expect(shown[0].hidden).toBe(false);
    jest.advanceTimersByTime(1);
    expect(shown[0].hidden).toBe(true);
    presenter.show({ message: 'two' });
    presenter.show({ message: 'three' });
    expect(shown.map((t) => t.hidden)).toEqual([true, true, false]);
  });
});
