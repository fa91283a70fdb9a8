import AsyncStorage from '@react-native-async-storage/async-storage';

import { startService, type RunningService } from '../../../server/test-utils/startService';
import { useNodeFetch } from '../../../server/test-utils/useNodeFetch';
import { URL } from '../../api/URL';
import { UserSession } from '../../core/UserSession';
import { secureStore } from '../../platform/secureStorage/memory';
import { resetLaunchLinkForTests } from '../ChatManager';
import { partyMember, type MemberOptions, type PartyMember } from './partyMember';

// The stand-in service for a file of party tests: started once with the given settings, every test
// from a clean session, and the viewers a test made closed after it. The file still mocks the platform
// modules itself (Jest hoists only a test file's own mocks).

export interface PartyService {
  /** The running service. */
  readonly svc: RunningService;
  /** A new signed-in viewer with a unique uid made from the first word of the name. */
  viewer(name: string, options?: MemberOptions): Promise<PartyMember>;
  /** A viewer with this uid (the same account again, as after a restart of the app). */
  member(uid: string, name: string, options?: MemberOptions): Promise<PartyMember>;
  /** Closes every viewer made so far. */
  closeAll(): void;
}

export function usePartyService(env: Record<string, string> = {}): PartyService {
  let svc: RunningService | undefined;
  let people: PartyMember[] = [];
  let seq = 0;

  beforeAll(async () => {
    useNodeFetch();
    svc = await startService(env);
    URL.switchBaseUrl(`${svc.url}/`);
    URL.switchCustomerUrl(`${svc.url}/user`);
  }, 30000);
  afterAll(() => svc?.stop());
  beforeEach(async () => {
    await AsyncStorage.clear();
    secureStore.data.clear();
    UserSession.clear();
    resetLaunchLinkForTests();
  });
  const closeAll = () => {
    for (const p of people) p.close();
    people = [];
  };
  afterEach(closeAll);

  return {
    get svc(): RunningService {
      if (!svc) throw new Error('the service has not started');
      return svc;
    },
    viewer(name, options) {
      return this.member(`${name.split(' ')[0].toLowerCase()}${++seq}`, name, options);
    },
    async member(uid, name, options) {
      const p = await partyMember(this.svc, uid, name, options);
      people.push(p);
      return p;
    },
    closeAll,
  };
}
