import type { UserRecord } from './UserRecord';
import { getAppInfo, type AppInfo } from './AppInfo';
import { DEFINE_KEY } from './DEFINE_KEY';
import { getConfigDevice } from './DeviceConfig';
import { LocalStorage } from './LocalStorage';

/** The store as the session keeps it for code outside the view tree; the session knows nothing of its slices. */
export interface HeldStore {
  getState(): unknown;
  dispatch(action: unknown): unknown;
  subscribe(listener: () => void): () => void;
}

type UserInfo = UserRecord | undefined | null;

type Key = string | number;


/** Process-wide session: the store for code outside the view tree, cached credentials, device identity. */
export class UserSession {
  private static instance: UserSession | undefined;

  private store: HeldStore | undefined;
  private accessToken: Promise<string>;
  private username: Promise<string>;
  private password: Promise<string>;
  private otpSession: Promise<string>;
  private otp: Promise<string>;
  private chatInfo: Promise<string>;
  private refreshToken: Promise<string> = Promise.resolve('');
  private userInfo: UserInfo = undefined;
  private lockAccount = false;
  private forceUpdate = false;

  static getInstance(store?: HeldStore): UserSession {
    UserSession.instance ??= new UserSession(store);
    return UserSession.instance;
  }

  static clear(): void {
    UserSession.instance = undefined;
  }

  private constructor(store?: HeldStore) {
    this.store = store;
    this.accessToken = LocalStorage.getItem(DEFINE_KEY.ACCESS_TOKEN);
    this.username = LocalStorage.getItem(DEFINE_KEY.USER_NAME);
    this.password = LocalStorage.getItem(DEFINE_KEY.PASSWORD);
    this.otpSession = LocalStorage.getItem(DEFINE_KEY.OTP_SESSION);
    this.otp = LocalStorage.getItem(DEFINE_KEY.OTP);
    this.chatInfo = LocalStorage.getItem(DEFINE_KEY.CHAT_INFO);
  }

  setStore(store?: HeldStore | null): void {
    if (store) this.store = store;
  }

  getStore(): HeldStore | undefined {
    return this.store;
  }

  /**
   * The value at a key path of the store's state: getStoreState('Config', 'config') or (['Config', 'config']).
   * Typed readers of the store's slices sit beside the store; this one serves paths given as data.
   */
  getStoreState(...keys: (Key | readonly Key[])[]): unknown {
    const path = keys.length === 1 && Array.isArray(keys[0]) ? keys[0] : (keys as Key[]);
    if (!this.store || path.length === 0) return undefined;
    let v: unknown = this.store.getState();
    for (const key of path) {
      if (v === null || v === undefined) return undefined;
      // Object() indexes texts and numbers as the plain step would.
      v = (Object(v) as Record<Key, unknown>)[key];
    }
    return v;
  }

  private async cachedOrStored(cached: Promise<string>, key: string): Promise<string> {
    const v = await cached;
    return v || LocalStorage.getItem(key);
  }

  async setUsername(text: string): Promise<void> {
    if (!text) return;
    this.username = Promise.resolve(text);
    await LocalStorage.setItem(DEFINE_KEY.USER_NAME, text);
  }

  async setPassword(text: string): Promise<void> {
    if (!text) return;
    this.password = Promise.resolve(text);
    await LocalStorage.setItem(DEFINE_KEY.PASSWORD, text);
  }

  async setOTP(text: string): Promise<void> {
    if (!text) return;
    this.otp = Promise.resolve(text);
    await LocalStorage.setItem(DEFINE_KEY.OTP, text);
  }

  async setOTPSession(text: string): Promise<void> {
    if (!text) return;
    this.otpSession = Promise.resolve(text);
    await LocalStorage.setItem(DEFINE_KEY.OTP_SESSION, text);
  }

  async setRefreshToken(text: string): Promise<void> {
    if (!text) return;
    this.refreshToken = Promise.resolve(text);
    await LocalStorage.setItem(DEFINE_KEY.REFRESH_TOKEN, text);
  }

  async setChatInfo(value: string): Promise<void> {
    const text = value ?? '';
    this.chatInfo = Promise.resolve(text);
    await LocalStorage.setItem(DEFINE_KEY.CHAT_INFO, text);
  }

  getUsername(): Promise<string> {
    return this.cachedOrStored(this.username, DEFINE_KEY.USER_NAME);
  }

  getPassword(): Promise<string> {
    return this.cachedOrStored(this.password, DEFINE_KEY.PASSWORD);
  }

  getOTP(): Promise<string> {
    return this.cachedOrStored(this.otp, DEFINE_KEY.OTP);
  }

  getOTPSession(): Promise<string> {
    return this.cachedOrStored(this.otpSession, DEFINE_KEY.OTP_SESSION);
  }

  getRefreshToken(): Promise<string> {
    return this.cachedOrStored(this.refreshToken, DEFINE_KEY.REFRESH_TOKEN);
  }

  getChatInfo(): Promise<string> {
    return this.cachedOrStored(this.chatInfo, DEFINE_KEY.CHAT_INFO);
  }

  /** Nothing happens for an empty token; otherwise it is cached and stored. */
  async setAccessToken(token: string): Promise<true | undefined> {
    if (!token) return undefined;
    this.accessToken = Promise.resolve(token);
    await LocalStorage.setItem(DEFINE_KEY.ACCESS_TOKEN, token);
    return true;
  }

  /** Always from storage, so that direct writes (social login) are seen. */
  getAccessToken(): Promise<string> {
    return LocalStorage.getItem(DEFINE_KEY.ACCESS_TOKEN);
  }

  async checkLogin(): Promise<boolean> {
    return (await LocalStorage.getItem(DEFINE_KEY.WAS_LOGIN)) !== '';
  }

  async getLoginFrom(): Promise<string | false> {
    const v = await LocalStorage.getItem(DEFINE_KEY.LOGIN_FROM);
    return v || false;
  }

  async setStatusLogin(flag: boolean = true): Promise<void> {
    if (flag) await LocalStorage.setItem(DEFINE_KEY.WAS_LOGIN, 'true');
    else await LocalStorage.removeItem(DEFINE_KEY.WAS_LOGIN);
  }

  setUserInfo(record: UserInfo = undefined): void {
    this.userInfo = record;
  }

  getUserInfo(): UserInfo {
    return this.userInfo;
  }

  setStatusLockAccount(flag: boolean): void {
    this.lockAccount = flag;
  }

  getStatusLockAccount(): boolean {
    return this.lockAccount === true;
  }

  setForceUpdate(flag: boolean): void {
    this.forceUpdate = flag;
  }

  getForceUpdate(): boolean {
    return this.forceUpdate;
  }

  getDeviceId(): string {
    return getConfigDevice().deviceId;
  }

  getDeviceName(): string {
    return getConfigDevice().deviceName;
  }

  /** The app secret; never log it. */
  getSecret(): string {
    return getConfigDevice().terces;
  }

  getAppInfo(): AppInfo {
    return getAppInfo();
  }

  getMultiscreenInfo(): { multiscreenKey: string; platform: number } {
    const d = getConfigDevice();
    return { multiscreenKey: d.multiscreenKey, platform: d.platform };
  }

  exitApp(): void {}
}
