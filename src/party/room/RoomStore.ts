import { ExternalStore } from '../../ui/ExternalStore';
import type { ChatEntry } from '../chatRecords';
import { IncomingBatch, spacedFrames, type FrameScheduler } from '../IncomingBatch';
import { reduceRoom } from './reduceRoom';
import { initialRoomState, type RoomEvent, type RoomState } from './roomState';

export type { PendingMessage, RoomEvent, RoomRole, RoomSnapshot, RoomState, RoomStatus } from './roomState';

// The one holder of the party's room on this device. Only the chat manager dispatches; the chat view
// and the member sheet subscribe and draw.

export class RoomStore extends ExternalStore<RoomState> {
  /** Live entries land once per frame (spaced out when the list is long); any other event lands them first, so order holds. */
  private readonly incoming: IncomingBatch<ChatEntry>;

  constructor(schedule?: FrameScheduler) {
    super(initialRoomState());
    this.incoming = new IncomingBatch((entries) => this.apply({ type: 'arrived', entries }), schedule ?? spacedFrames(() => this.state.messages.length));
  }

  dispatch(event: RoomEvent): void {
    switch (event.type) {
      case 'arrived':
        for (const entry of event.entries) this.incoming.push(entry);
        return;
      case 'left':
      case 'forgotten':
        this.incoming.drop();
        break;
      case 'accepting':
        // A view shown afresh starts from an empty list: what waits was for the one before.
        if (event.accepting !== this.state.accepting) this.incoming.drop();
        break;
      default:
        this.incoming.flush();
    }
    this.apply(event);
    if (event.type === 'forgotten') this.dropListeners();
  }

  private apply(event: RoomEvent): void {
    const next = reduceRoom(this.state, event);
    if (next !== this.state) this.setState(next);
  }
}
