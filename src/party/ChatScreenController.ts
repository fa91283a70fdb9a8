import { TYPE_CONTENT } from '../core/AppEnums';
import { listEvent } from '../core/listEvent';
import type { SourceOperation } from '../player/public';
import { TYPE_BOTTOM_SHEET, type TypeBottomSheet } from './chatEnums';
import { partyTexts } from './partyTexts';
import { realTimers, type Timers } from './PartyHost';
import { ExternalStore } from '../ui/ExternalStore';
import type { ShareRequest } from './sharePartyLink';

// The party screen's logic: what plays, the leave dialog on close and back, sharing, rotation and the
// return to the foreground. The screen only draws.

const SHARE_AFTER_ROTATE_MS = 1000;

/** A bus handler: both events carry one text (the app state, the orientation). */
type Handler = (value: unknown) => void;

export interface ChatScreenParams {
  idContent?: unknown;
  item?: Record<string, unknown> | null;
}

export interface ChatScreenDeps {
  manager: {
    exitRoom(cb?: () => void): void;
    getShareMessage(): string;
    getShareUrl(): string;
    getContinueLog(): Promise<unknown>;
    showToast(message: string): void;
  };
  bus: { on(name: string, h: Handler): void; off(name: string, h?: Handler): void };
  enterItem: (options: { item: Record<string, unknown>; type: number; handlerGetSource?: SourceOperation; isChat: boolean }) => Promise<unknown>;
  orientation: { lockToPortrait(): Promise<void> | void; isPortrait(): boolean };
  sheets: { showPopup(kind: TypeBottomSheet): void };
  showShareDialog: (options: { title: string; titleAccept: string; onAction: () => void }) => void;
  share: (request: ShareRequest) => Promise<void>;
  dismissKeyboard: () => void;
  timers?: Timers;
}

export interface ChatScreenState {
  isPortrait: boolean;
  disableChat: boolean;
}

export class ChatScreenController extends ExternalStore<ChatScreenState> {
  private readonly timers: Timers;

  constructor(
    private readonly deps: ChatScreenDeps,
    private readonly params: ChatScreenParams,
    private readonly getSource: SourceOperation | undefined,
  ) {
    super({ isPortrait: deps.orientation.isPortrait(), disableChat: false });
    this.timers = deps.timers ?? realTimers;
  }

  start(): void {
    this.deps.bus.on(listEvent.APP_STATE_CHANGE, this.onAppState);
    this.deps.bus.on(listEvent.ORIENTATION_DID_CHANGE, this.onOrientation);
    void this.__playContent();
  }

  stop(): void {
    this.deps.bus.off(listEvent.APP_STATE_CHANGE, this.onAppState);
    this.deps.bus.off(listEvent.ORIENTATION_DID_CHANGE, this.onOrientation);
  }

  /** The party's channel, in the party player. */
  __playContent(): Promise<unknown> {
    const { item, idContent } = this.params;
    const target = item ?? (idContent !== undefined && idContent !== null && idContent !== '' ? { id: idContent } : {});
    return this.deps.enterItem({ item: target, type: TYPE_CONTENT.CHANNEL, handlerGetSource: this.getSource, isChat: true }).catch(() => undefined);
  }

  /** The back key asks to leave, and never leaves by itself. */
  _onPressBack = (): boolean => {
    this.deps.manager.exitRoom();
    return true;
  };

  close = (): void => {
    this.deps.manager.exitRoom(() => void this.deps.orientation.lockToPortrait());
  };

  toggleChat = (): void => this.setState({ disableChat: !this.state.disableChat });

  pressShare = (): void => {
    if (this.state.isPortrait) {
      this.deps.sheets.showPopup(TYPE_BOTTOM_SHEET.SHARE_POPUP);
      return;
    }
    this.deps.showShareDialog({
      title: partyTexts().share.title,
      titleAccept: partyTexts().share.titleAccept,
      onAction: () => {
        void this.deps.orientation.lockToPortrait();
        this.timers.setTimeout(() => void this._actionShareLink().catch(() => undefined), SHARE_AFTER_ROTATE_MS);
      },
    });
  };

  /** Rejects when nothing was shared, so the sheet stays open. */
  _actionShareLink = (): Promise<void> =>
    this.deps.share({
      message: this.deps.manager.getShareMessage(),
      url: this.deps.manager.getShareUrl(),
      onCopied: () => this.deps.manager.showToast(partyTexts().toast.copyLinkSuccess),
    });

  private onAppState = (state: unknown): void => {
    if (state === 'active') void this.deps.manager.getContinueLog().catch(() => undefined);
  };

  private onOrientation = (orientation: unknown): void => {
    this.deps.dismissKeyboard();
    this.setState({ isPortrait: orientation === 'PORTRAIT' });
  };
}
