import { UserSession } from '../../core/UserSession';
import { DialogGlobal } from '../../services/DialogGlobal';
import { recordingStore, sleep, useGuestService, watchOverlay } from '../testing/storeHarness';
import type { StoreDispatch } from '../storeTypes';
import { changeStateLogin, getUserInfo, loginViaSocialNetwork, postGuestLogin } from './UserAction';

jest.mock('../../platform/secureStorage', () => jest.requireActual('../../platform/secureStorage/memory'));
jest.mock('../../platform/device', () => jest.requireActual('../../api/testing/fakeDevice'));
jest.mock('../../services/dialogs/createSiblingLayer', () => jest.requireActual('../testing/silentSiblingLayer'));

const { wire } = useGuestService();
const T0 = Date.UTC(2021, 3, 1, 8, 0, 0);
const MINUTE = 60000;

afterEach(() => jest.restoreAllMocks());

/** The user record the customer server answers from now on. */
const userAnswer = (body: object) => wire('fault', { path: 'user/details', status: 200, body });

async function userInfoAt(dispatch: StoreDispatch, at: number) {
  jest.spyOn(Date, 'now').mockReturnValue(at);
  await dispatch(getUserInfo());
}

describe('the user record', () => {
  const AVATAR = 'https://graph.example/ann/picture?type=large';

  it('gives a Facebook avatar the same address one minute later and a new one six minutes later', async () => {
    await userAnswer({ provider: 'facebook.com', name: 'Ann', avatar: AVATAR });
    const { store, dispatch } = recordingStore();
    await userInfoAt(dispatch, T0);
    const first = store.getState().User;
    expect(first).toMatchObject({ loginFrom: 'facebook', time: T0, userInfo: { name: 'Ann', avatar: `${AVATAR}&time=${T0}` } });

    await userInfoAt(dispatch, T0 + MINUTE);
    expect(store.getState().User.userInfo.avatar).toBe(first.userInfo.avatar);
    expect(store.getState().User.time).toBe(T0);

    await userInfoAt(dispatch, T0 + 6 * MINUTE);
    expect(store.getState().User.userInfo.avatar).toBe(`${AVATAR}&time=${T0 + 6 * MINUTE}`);
    expect(store.getState().User.time).toBe(T0 + 6 * MINUTE);
    // The session keeps the record as the server gave it.
    expect(UserSession.getInstance().getUserInfo()).toEqual({ provider: 'facebook.com', name: 'Ann', avatar: AVATAR });
  });

  it('keeps a Google avatar as given and its time null', async () => {
    await userAnswer({ provider: 'google.com', avatar: 'https://img.example/a.png' });
    const { store, dispatch } = recordingStore();
    await userInfoAt(dispatch, T0);
    await userInfoAt(dispatch, T0 + MINUTE);
    expect(store.getState().User).toMatchObject({ loginFrom: 'google', time: null, userInfo: { avatar: 'https://img.example/a.png' } });
  });

  it('takes a record from an unknown provider without touching the sign-in kind', async () => {
    const { store, dispatch } = recordingStore();
    dispatch(changeStateLogin({ isLogin: true, loginFrom: 'apple' }));
    await userAnswer({ provider: 'password', name: 'Bob' });
    await userInfoAt(dispatch, T0);
    expect(store.getState().User).toEqual({ isLogin: true, loginFrom: 'apple', time: null, userInfo: { provider: 'password', name: 'Bob' } });
  });

  it('getUserInfo shows no overlay unless asked', async () => {
    await userAnswer({ provider: 'google.com' });
    const { dispatch } = recordingStore();
    const overlay = watchOverlay();
    try {
      await dispatch(getUserInfo());
      await sleep(150);
      expect(overlay.seen).toEqual([]);
      await dispatch(getUserInfo({ visibleSpin: true }));
      await sleep(150);
      expect(overlay.seen).toEqual([true, false]);
    } finally {
      overlay.stop();
    }
  });
});

describe('login state', () => {
  it('CHANGE_STATE_LOGIN keeps the record when logging in and clears it when logging out', async () => {
    await userAnswer({ provider: 'google.com', name: 'Ann' });
    const { store, dispatch } = recordingStore();
    await dispatch(getUserInfo());
    dispatch(changeStateLogin({ isLogin: true, loginFrom: 'google' }));
    expect(store.getState().User).toMatchObject({ isLogin: true, loginFrom: 'google', time: null, userInfo: { name: 'Ann' } });
    dispatch(changeStateLogin({ isLogin: false, loginFrom: null }));
    expect(store.getState().User).toEqual({ isLogin: false, loginFrom: null, time: null, userInfo: {} });
  });

  it('a guest login empties the user record', async () => {
    const { store, dispatch } = recordingStore();
    dispatch(changeStateLogin({ isLogin: true, loginFrom: 'google' }));
    const result = await dispatch(postGuestLogin());
    expect(result.data.token).toEqual(expect.any(String));
    expect(store.getState().User).toMatchObject({ isLogin: false, loginFrom: '', userInfo: {} });
  });

  it('a failed social login is told to the viewer as a notice', async () => {
    await wire('fault', { path: 'user/login', status: 403, msg: 'Sign-in refused', times: 1 });
    const { dispatch } = recordingStore();
    await expect(dispatch(loginViaSocialNetwork({ idToken: 'test-id-token:u1' }))).rejects.toMatchObject({ statusCode: 403 });
    expect(DialogGlobal.getInstance().getDialog()).toMatchObject({ title: 'Notice', message: 'Sign-in refused' });
  });
});
