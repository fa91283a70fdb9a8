import type { LeaveOptions } from '../partyDeps';
import { TYPE_EVENT } from '../chatEvents';
import { PartyConnection } from '../connection/PartyConnection';

// Leaving a party: asked (the chat screen's close and back), forced (kicked, the room removed, a join
// refused), on sign-out, or for a notification, which keeps the room.

const AFTER_BACK_MS = 300;
const DELETE_ACK_MS = 3000;

export abstract class PartyLeave extends PartyConnection {
  destroy(): void {
    this.__reset();
    this.deps.dialogs.cancelPending();
    this._init();
  }

  __onBack({ sendLeave = true, isKick = false, cb }: LeaveOptions = {}): void {
    const onChatScreen = this._isChatScreen();
    void this.leaveParty(isKick, sendLeave);
    if (onChatScreen) this.deps.host().goBack({ n: 1 });
    cb?.();
  }

  async leaveParty(isKick = false, sendLeave = true): Promise<void> {
    const roomId = this._roomId;
    this.__reset();
    if (!isKick && sendLeave && roomId) await this.deps.api.requestLeaveRoom(this._basePath, roomId).catch(() => undefined);
  }

  /**
   * The account signs out: a party still running is left while the account's token is valid, and
   * nothing about it is shown (the viewer asked for no party action). A party already left, whose
   * id `_roomId` still names, is not left again.
   */
  async leaveOnSignOut(): Promise<void> {
    const roomId = this.result ? this._roomId : '';
    this.__reset();
    if (roomId) await this.deps.api.requestLeaveRoom(this._basePath, roomId, { quiet: true }).catch(() => undefined);
  }

  __reset(): void {
    this.closeConnection();
    this.__apply({ type: 'left' });
    this.stopRoomTimers();
  }

  exitRoom(cb?: () => void): void {
    const leave = () => this.__onBack({ sendLeave: true, cb });
    this.deps.dialogs.showDialogExitRoom(
      this.__isOwner(),
      leave,
      () => {
        if (!this._checkValid()) return leave();
        // Wait for the service to take the removal (or give up), then leave as usual, unless the
        // service's own "DELETE" has already taken the user out of the room.
        this.connection.emit(TYPE_EVENT.DELETE, {}, leave, { timeoutMs: DELETE_ACK_MS, onTimeout: leave, onReplaced: () => cb?.() });
      },
      () => undefined,
    );
  }

  /** Asked before a notification takes the viewer off the chat screen; the room is kept. */
  showDialogConfirmNotification(onAccept: () => void): void {
    this.deps.dialogs.showDialogConfirmDirectNotification(() => {
      this.deps.host().goBack({ n: 1 });
      this.deps.timers.setTimeout(onAccept, AFTER_BACK_MS);
    });
  }
}
