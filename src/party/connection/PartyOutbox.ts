import { translate } from '../../core/translations/I18n';
import { languagesKeys } from '../../core/translations/languagesKeys';
import { convertMessageFromCmd, toDate } from '../chatEntries';
import { TYPE_EVENT } from '../chatEvents';
import type { ComposedMessage, MaskedWordMap } from '../chatRecords';
import { isRefusal } from '../chatRecords';
import type { ChatManagerDeps } from '../partyDeps';
import { replaceWordList } from '../replaceWord';
import type { RoomEvent, RoomStore } from '../room/RoomStore';
import type { OutboxSource } from './PartySocket';
import { isRecord } from '../../platform/isRecord';

// The viewer's messages on their way: queued in the room (shown as sending), handed to the connection
// one at a time, and either taken by the service or given back to the composer.

/** The service's answer to a message sent faster than a member may. */
export const EC_TOO_FAST = 429;


export interface OutboxPort {
  room: Pick<RoomStore, 'state'>;
  deps: Pick<ChatManagerDeps, 'dialogs' | 'host' | 'now'>;
  /** A room is held and its connection open. */
  canSend(): boolean;
  isMuted(): boolean;
  words(): MaskedWordMap | undefined;
  apply(event: RoomEvent): void;
  /** Sends what waits, when the connection can. */
  flush(): void;
  timedOut(): void;
}

export class PartyOutbox implements OutboxSource {
  private sentCount = 0;

  constructor(private readonly port: OutboxPort) {}

  /** False when nothing was queued (no room, or muted: the text stays in the composer). */
  send(message: ComposedMessage): boolean {
    const { port } = this;
    const me = port.room.state.me;
    if (!port.canSend() || !me) return false;
    if (port.isMuted()) {
      port.deps.dialogs.showDialogNoticeMuted();
      return false;
    }
    const typed = String(message?.text ?? '');
    const text = replaceWordList(typed, port.words());
    const user = { uid: me.uid, _id: me.uid, name: me.name, avatar: me.avatar };
    const now = port.deps.now();
    const clientId = `${now.toString(36)}-${(++this.sentCount).toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
    const payload = { msgId: `${me.uid}-${now}`, clientId, text: { _id: message?._id, text, createdAt: message?.createdAt, user } };
    port.apply({ type: 'queued', message: { clientId, text, typed, createdAt: toDate(message?.createdAt), user, payload } });
    port.flush();
    return true;
  }

  next(): { clientId: string; payload: unknown } | undefined {
    const m = this.port.room.state.outbox[0];
    return m && { clientId: m.clientId, payload: m.payload };
  }

  /**
   * Taken: the message joins the list as the service stored it. Refused (muted, kicked, the room gone, too
   * fast): the notice, and every waiting message goes back to the composer's text, since the service takes none.
   */
  answered(clientId: string, answer: unknown): boolean {
    const { ec, message: _message, repeat: _repeat, ...msg } = isRecord(answer) ? answer : {};
    if (!isRefusal(ec)) {
      const entry = convertMessageFromCmd(TYPE_EVENT.CHAT, { ...msg, _id: msg.eventId }, this.port.room.state.members);
      this.port.apply({ type: 'confirmed', clientId, entry });
      return true;
    }
    this.port.deps.host().showToast({ message: translate(ec === EC_TOO_FAST ? languagesKeys.sendingTooFast : languagesKeys.sendError) });
    this.port.apply({ type: 'refused' });
    return false;
  }

  timedOut(): void {
    this.port.timedOut();
  }
}
