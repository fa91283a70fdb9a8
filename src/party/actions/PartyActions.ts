import { translate } from '../../core/translations/I18n';
import { languagesKeys } from '../../core/translations/languagesKeys';
import type { RoomRecord } from '../chatRecords';
import { CHAT_SCREEN, type ContinueOptions } from '../partyDeps';
import { getRoomIdFromURL, isValidRoomId, isValidULR } from '../partyLink';
import { PartyLeave } from './PartyLeave';

// The party actions a viewer starts: hold, join, resume, and links opened while the app runs.

const ROUTE_SPLASH = 'SplashScreen';
const ROUTE_LIVE = 'LiveScreen';
const RESUME_RETRY_MS = 5000;
const LINK_DELAY_MS = 1000;
const LAUNCH_LINK_DELAY_MS = 1000;
const AFTER_BACK_MS = 300;
export const NULL_INFO_USER = 'Null info user';
export const INVALID_PARTY_LINK = 'Invalid party link!';

type Fields = Record<string, unknown>;
type Item = { id?: unknown; [key: string]: unknown } | null | undefined;

/** The link that launched the app is used once per process, however often the screens start again. */
let launchLinkTaken = false;

/** For tests: as if the process had just started. */
export function resetLaunchLinkForTests(): void {
  launchLinkTaken = false;
}

export class PartyActions extends PartyLeave {
  private resumeRetry: unknown = undefined;

  private linkTimer: unknown = undefined;

  private launchTimer: unknown = undefined;

  override destroy(): void {
    const t = this.deps.timers;
    for (const h of [this.resumeRetry, this.linkTimer, this.launchTimer]) if (h !== undefined) t.clearTimeout(h);
    this.resumeRetry = this.linkTimer = this.launchTimer = undefined;
    super.destroy();
  }

  private get enabled(): boolean {
    return this.deps.config.enableChat;
  }

  private later(fn: () => void, ms: number): unknown {
    return this.deps.timers.setTimeout(fn, ms);
  }

  private openChatScreen(params: Fields): void {
    if (!this._isChatScreen()) this.deps.host().navigate({ routerName: CHAT_SCREEN, params });
  }

  private async loadUser(): Promise<void> {
    this.setUserInfo(await this.deps.api.requestUserInfo());
  }

  // ---- resume ----

  /** When the Live TV screen opens: the launch link first, else the room the user is still in. */
  async checkContinueJoinRoomChat(): Promise<void> {
    if (!this.enabled || this._isChatScreen() || this.deps.session.getForceUpdate()) return;
    const release = this.actions.tryStart('resume');
    if (!release) return;
    let link: string | null = null;
    if (!launchLinkTaken) {
      launchLinkTaken = true;
      link = await this.deps.links.getInitialURL().catch(() => null);
    }
    if (link && isValidULR(link, this.deps.config.prefixes)) {
      const launchLink = link;
      if (this.launchTimer !== undefined) this.deps.timers.clearTimeout(this.launchTimer);
      this.launchTimer = this.later(() => {
        this.launchTimer = undefined;
        void this.getActionJoinGroup(launchLink).finally(release);
      }, LAUNCH_LINK_DELAY_MS);
      return;
    }
    try {
      await this.continueJoinRoomChat({ auto: false, getUserInfo: true });
    } catch {
      // shown already, or nothing to resume
    } finally {
      release();
    }
  }

  override async continueJoinRoomChat({ auto = false, getUserInfo = false, cb }: ContinueOptions = {}): Promise<void> {
    if (!this.enabled || !(await this.deps.session.checkLogin())) return;
    if (getUserInfo) await this.loadUser();
    try {
      const room = await this.deps.api.getChatInfoServer(this._basePath);
      if (!room) return;
      this._roomId = String(room.id);
      if (auto) {
        await this._initWebSocket(room);
        cb?.();
        return;
      }
      this.deps.dialogs.showDialogConfirmRejoinRoom(
        false,
        () => {
          this.openChatScreen({ idContent: room.baseId });
          void this._initWebSocket(room);
          cb?.();
        },
        () => void this.leaveParty(false, true),
        () => undefined,
      );
    } catch (error) {
      if (auto) {
        if (this.resumeRetry !== undefined) this.deps.timers.clearTimeout(this.resumeRetry);
        this.resumeRetry = this.later(() => {
          this.resumeRetry = undefined;
          void this.continueJoinRoomChat({ auto, getUserInfo, cb }).catch(() => undefined);
        }, RESUME_RETRY_MS);
      }
      throw error;
    }
  }

  // ---- hold ----

  async getActionCreateGroup(item: Item): Promise<void> {
    if (!this.enabled) {
      this.deps.dialogs.showDevelopPopup();
      return;
    }
    if (this._isChatScreen()) return;
    // Free again once the dialog is shown, or when a step before it fails.
    await this.actions.run('create', async (release) => {
      if (!(await this.deps.session.checkLogin())) {
        release();
        this.deps.host().showDialogRequireLogin({ onLoginSuccess: () => void this.getActionCreateGroup(item) });
        return;
      }
      let current: RoomRecord | undefined;
      try {
        await this.loadUser();
        current = await this.deps.api.getChatInfoServer(this._basePath);
      } catch {
        return;
      }
      this.deps.dialogs.showDialogConfirmCreate(
        current,
        () => void this.createServer(item?.id, () => this.openChatScreen({ item })).catch(() => undefined),
        () => {
          if (!current || this._isChatScreen()) return;
          this._roomId = String(current.id);
          this.openChatScreen({ idContent: current.baseId });
          void this._initWebSocket(current);
        },
        () => undefined,
      );
    });
  }

  async createServer(idContent: unknown = 'live1', onSuccess?: (room: RoomRecord) => void, onFail?: (e: unknown) => void): Promise<RoomRecord> {
    try {
      if (!this.userInfo) throw { msg: NULL_INFO_USER };
      const room = await this.deps.api.requestCreateRoom(this._basePath, {
        baseId: idContent ?? 'live1',
        name: this.userInfo.name,
        avatar: this.userInfo.avatar,
      });
      await this._initWebSocket(room);
      onSuccess?.(room);
      return room;
    } catch (error) {
      onFail?.(error);
      throw error;
    }
  }

  // ---- join ----

  async getActionJoinGroup(url?: string): Promise<void> {
    if (!this.enabled) {
      this.deps.dialogs.showDevelopPopup();
      return;
    }
    if (this._isChatScreen()) return;
    // Free again once a dialog is shown or the join itself starts, and when a step fails.
    await this.actions.run('join', async (release) => {
      if (!(await this.deps.session.checkLogin())) {
        release();
        this.deps.host().showDialogRequireLogin({ onLoginSuccess: () => void this.getActionJoinGroup(url) });
        return;
      }
      const join = async (text: string) => {
        release();
        await this.joinServer(text, (baseId) => this.openChatScreen({ idContent: baseId })).catch(() => undefined);
      };
      await this.loadUser();
      if (url) {
        await join(url);
        return;
      }
      const current = await this.deps.api.getChatInfoServer(this._basePath);
      if (current) {
        this._roomId = String(current.id);
        this.deps.dialogs.showDialogConfirmRejoinRoom(
          true,
          () => {
            this.openChatScreen({ idContent: current.baseId });
            void this._initWebSocket(current);
          },
          () => void this.leaveParty(false, true),
        );
      } else {
        this.deps.dialogs.showDialogConfirmJoinRoom((text) => void join(text));
      }
    });
  }

  /** A party link or a bare room id; only a well-formed id goes into the request. */
  async joinServer(roomId: string, onSuccess?: (baseId: unknown) => void, onFail?: (e: unknown) => void): Promise<RoomRecord> {
    try {
      const id = getRoomIdFromURL(String(roomId ?? '').trim(), this.deps.config.prefixes);
      if (!this.userInfo) throw { msg: NULL_INFO_USER };
      if (!isValidRoomId(id)) {
        this.deps.host().showDialogNotice({ title: translate(languagesKeys.alert, { type: 'capitalize' }), message: translate(languagesKeys.invalidPartyLink) });
        throw { msg: INVALID_PARTY_LINK };
      }
      const room = await this.deps.api.requestJoinRoom(this._basePath, { roomId: id, name: this.userInfo.name, avatar: this.userInfo.avatar });
      this._roomId = id;
      await this._initWebSocket(room);
      onSuccess?.(room.baseId);
      return room;
    } catch (error) {
      onFail?.(error);
      throw error;
    }
  }

  // ---- links ----

  /** A party link opened while the app runs (the root hands over every link, debounced). */
  async handleDeeplink(url: string): Promise<void> {
    if (!this.enabled || !isValidULR(url, this.deps.config.prefixes)) return;
    const release = this.actions.tryStart('link');
    if (!release) return;
    if (!(await this.deps.session.checkLogin())) {
      release();
      this.deps.host().showDialogRequireLogin({ onLoginSuccess: () => void this.handleDeeplink(url) });
      return;
    }
    if (this.linkTimer !== undefined) this.deps.timers.clearTimeout(this.linkTimer);
    this.linkTimer = this.later(() => {
      this.linkTimer = undefined;
      this.__actOnLink(url, release);
    }, LINK_DELAY_MS);
  }

  /** Acts by the screen now shown; the link action is over when `release` is called. */
  private __actOnLink(url: string, release: () => void): void {
    const host = this.deps.host();
    const joinLater = (ms: number) =>
      this.later(() => {
        host.hideDialog();
        void this.getActionJoinGroup(url);
        release();
      }, ms);
    const screen = host.getCurrentScreen();
    if (screen === ROUTE_SPLASH) {
      joinLater(AFTER_BACK_MS);
    } else if (screen === CHAT_SCREEN) {
      release();
      // The same party: by its room id, not by a text search in the link.
      if (this._roomId && getRoomIdFromURL(url.trim(), this.deps.config.prefixes) === this._roomId) return;
      host.hideDialog();
      this.deps.dialogs.showDialogConfirmDirectRoomChat(() => {
        void this.leaveParty(false, true);
        host.goBack({ n: 1 });
        this.later(() => void this.getActionJoinGroup(url), AFTER_BACK_MS);
      });
    } else if (screen === ROUTE_LIVE) {
      host.hideDialog();
      void this.getActionJoinGroup(url);
      release();
    } else if (!screen) {
      release();
    } else {
      host.goBack({ n: 10 });
      joinLater(AFTER_BACK_MS);
    }
  }
}
