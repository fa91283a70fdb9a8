import type { ServerConfigAnswer, TokenAnswer } from '../../api/answerTypes';
import type { ResultRecord } from '../../api/ERROR_CODE';

import type { KeepAliveTimers } from './KeepAliveTimers';

export const MIN_SPLASH_MS = 1500;
export const RETRY_DELAY_MS = 2000;
/** Automatic retries before the connection dialog. */
export const MAX_AUTO_RETRIES = 5;

const KICK = 401;

/** What a store operation of the sequence resolves with; only the configuration and guest answers are read. */
type Answer<T = unknown> = Promise<Partial<ResultRecord<T>> | undefined>;

/** Everything the start sequence talks to. */
export interface SplashDeps {
  now(): number;
  /**
   * When the viewer first saw the splash this screen continues (the launch screen, for the first one
   * of the process), on the clock of `now`; undefined counts from the sequence's own start.
   */
  splashShownAt(): number | undefined;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  isConnected(): boolean;
  /** Network changes; returns the unsubscribe function. */
  onNetworkChange(listener: (connected: boolean) => void): () => void;
  /** Resolves once the device id is known: every envelope carries it. */
  loadDeviceIdentity(): Promise<unknown>;
  removeCancelRequest(): Promise<void>;
  /** A forced logout or a blocked account is being shown (the cancel flag is set). */
  isCancelRequested(): Promise<boolean>;
  setLiveMarker(): Promise<void>;
  checkLogin(): Promise<boolean>;
  getAccessToken(): Promise<string>;
  setAccessToken(token: string): Promise<unknown>;
  getConfigServer(): Answer<ServerConfigAnswer>;
  getUserInfo(): Answer;
  postGuestLogin(): Answer<TokenAnswer>;
  postPingServer(url: string): Answer;
  getChannelList(): Answer;
  /** The content languages of the account or guest, for the Language tab of the main tabs. */
  loadContentLanguages(): Promise<unknown>;
  checkForceUpdate(record: unknown): void;
  /** The customer server and the chat addresses of the answer, as the store's listener applies them. */
  applyServerConfig(config: ServerConfigAnswer): void;
  isAndroid: boolean;
  requestTrackingPermission(): Promise<unknown>;
  getAdvertisingId(): Promise<string>;
  setGAId(id: string): void;
  resetToMain(): void;
  hideDialog(): void;
  /** The two notices below wait behind any dialog in front instead of being dropped. */
  showNoInternet(): void;
  showConnectionError(onRetry: () => void): void;
  /** Takes back those notices, on screen or still waiting. */
  withdrawNotices(): void;
}

/** The first ping's failure, told apart from the others. */
export class PingError extends Error {
  constructor(readonly cause: unknown) {
    super('ping failed');
  }
}

function statusOf(error: unknown): unknown {
  const e = error instanceof PingError ? error.cause : error;
  return e && typeof e === 'object' ? (e as { statusCode?: unknown }).statusCode : undefined;
}

/**
 * From launch to the main tabs: configuration, update offer, chat addresses, session, keep-alive
 * ping, channel list, then the main tabs: 1500 ms after the viewer first saw a splash (the launch
 * screen's first frame, not the start of this script) plus the channel list's time, or at once when
 * the start took longer. Failures are retried five times
 * 2 s apart, then a connection dialog offers to try again.
 */
export class SplashSequence {
  countCatch = 0;
  dataLoaded = false;
  private shown = false;
  private running = false;
  private stopListening: (() => void) | undefined;
  private retryTimer: unknown;

  constructor(
    private readonly deps: SplashDeps,
    private readonly timers: KeepAliveTimers,
  ) {}

  /** When the screen is created. */
  onCreate(): void {
    this.deps.removeCancelRequest().catch(() => {});
    if (this.deps.isAndroid) {
      const askId = () => {
        this.deps.getAdvertisingId().then(
          (id) => this.deps.setGAId(id),
          () => {},
        );
      };
      this.deps.requestTrackingPermission().then(askId, askId);
    }
  }

  /** When the screen is shown. */
  onShow(): void {
    this.shown = true;
    this.deps.hideDialog();
    this.stopListening = this.deps.onNetworkChange((connected) => {
      if (connected && !this.dataLoaded) void this.start();
    });
    if (!this.deps.isConnected()) {
      this.deps.showNoInternet();
      return;
    }
    void this.start();
  }

  /** When the screen closes: no more retries; the keep-alive timers live on. */
  onHide(): void {
    this.shown = false;
    this.stopListening?.();
    this.stopListening = undefined;
    this.cancelRetry();
    this.deps.withdrawNotices();
  }

  /** Runs the sequence; in refresh mode only up to the keep-alive step. */
  async start(refresh = false): Promise<void> {
    if (!refresh) {
      if (this.running) return;
      this.running = true;
      this.cancelRetry();
    }
    try {
      await this.run(refresh);
    } catch (error) {
      if (!refresh) await this.onFailure(error);
    } finally {
      if (!refresh) this.running = false;
    }
  }

  private async run(refresh: boolean): Promise<void> {
    const d = this.deps;
    const startedAt = d.now();

    await d.loadDeviceIdentity();
    const answer = await d.getConfigServer();
    const config: ServerConfigAnswer = answer?.data ?? {};
    d.checkForceUpdate(config.newVersion);
    d.applyServerConfig(config);

    const isLogin = await d.checkLogin();
    const token = await d.getAccessToken();
    if (isLogin) {
      await d.getUserInfo();
    } else if (!token) {
      try {
        const guest = await d.postGuestLogin();
        const newToken = guest?.data?.token;
        if (newToken) await d.setAccessToken(newToken);
      } catch {
        // The request tracker reports it when it should; the start goes on.
      }
    }

    const { pingInterval, customer } = config;
    if (pingInterval && customer) {
      const url = customer + '/' + 'ping';
      try {
        await d.postPingServer(url);
      } catch (error) {
        throw new PingError(error);
      }
      const ms = Number(pingInterval) * 1000;
      if (Number.isFinite(ms) && ms > 0) this.timers.startPing(ms, () => void d.postPingServer(url).catch(() => {}));
    }

    if (refresh) return;

    this.timers.startRefresh(() => void this.start(true));
    // The end of the counted part: the channel list below is not in the minimum.
    const endedAt = d.now();
    this.dataLoaded = true;
    await d.setLiveMarker();
    // Not waited for: asked now, the list is there when the main tabs show (the Language tab
    // needs it from its first press), and no home is on screen yet to reload for it.
    d.loadContentLanguages().catch(() => undefined);
    await d.getChannelList();
    // Started again by a regained network while a notice offered to retry: the notice is answered.
    d.withdrawNotices();
    // The minimum counts from the first splash frame the viewer saw to the end of the keep-alive
    // step; the channel list's time comes on top. Read now, not at the start: the first paint is
    // reported a little after it happens.
    const shownAt = Math.min(startedAt, d.splashShownAt() ?? startedAt);
    const elapsed = endedAt - shownAt;
    d.setTimeout(() => d.resetToMain(), Math.max(0, MIN_SPLASH_MS - elapsed));
  }

  private async onFailure(error: unknown): Promise<void> {
    // A forced logout (or blocked account) is on screen and leads back here after a restart:
    // retrying, or a connection dialog over that notice, would only get in its way.
    if (statusOf(error) === KICK) return;
    if (await this.deps.isCancelRequested().catch(() => false)) return;
    if (!this.shown) return;
    if (this.countCatch >= MAX_AUTO_RETRIES) {
      this.deps.showConnectionError(() => {
        this.countCatch = 0;
        void this.start();
      });
      return;
    }
    this.countCatch += 1;
    this.retryTimer = this.deps.setTimeout(() => {
      this.retryTimer = undefined;
      void this.start();
    }, RETRY_DELAY_MS);
  }

  private cancelRetry(): void {
    if (this.retryTimer !== undefined) this.deps.clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }
}
