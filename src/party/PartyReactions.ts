import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import { isRecord } from '../platform/isRecord';
import { ExternalStore } from '../ui/ExternalStore';
import { isRefusal } from './chatRecords';
import { DefaultTextChat } from './DefaultTextChat';
import type { Timers } from './PartyHost';

// Reactions of the party: the five a member may send, and the ones floating over the picture for a
// moment after anybody in the room sent one.

export const REACTIONS = Object.freeze([
  { emoji: '👍', name: 'like', label: languagesKeys.reactionLike },
  { emoji: '😂', name: 'laugh', label: languagesKeys.reactionLaugh },
  { emoji: '😮', name: 'wow', label: languagesKeys.reactionWow },
  { emoji: '❤️', name: 'love', label: languagesKeys.reactionLove },
  { emoji: '🎉', name: 'party', label: languagesKeys.reactionParty },
] as const);

/** How long a reaction floats. */
export const REACTION_MS = 2000;
/** The service's answer to reactions sent faster than a member may. */
export const EC_REACT_TOO_FAST = 430;
const MAX_FLOATING = 24;
const LANES = 5;

export interface FloatingReaction {
  key: number;
  emoji: string;
  uid: string;
  name: string;
  /** Where across the picture it rises, 0 to LANES - 1. */
  lane: number;
}

export interface ReactionsState {
  floating: FloatingReaction[];
}

/** What sending needs of the party. */
export interface ReactionPort {
  /** Emits "REACT"; false when there is no connection. */
  emit(payload: { reaction: string }, onAnswer: (answer: unknown) => void): boolean;
  isMuted(): boolean;
  showMuted(): void;
  showToast(message: string): void;
}

const isReaction = (v: unknown): v is string => REACTIONS.some((r) => r.emoji === v);

export class PartyReactions extends ExternalStore<ReactionsState> {
  private seq = 0;
  private readonly timers = new Map<number, unknown>();

  constructor(
    private readonly port: ReactionPort,
    private readonly clock: Timers,
  ) {
    super({ floating: [] });
  }

  /** Sends one; a muted member is told at once, and the service's refusals are told too. */
  send(emoji: string): boolean {
    if (!isReaction(emoji)) return false;
    if (this.port.isMuted()) {
      this.port.showMuted();
      return false;
    }
    return this.port.emit({ reaction: emoji }, (answer) => {
      const ec = isRecord(answer) ? answer.ec : undefined;
      if (!isRefusal(ec)) return;
      if (ec === EC_REACT_TOO_FAST) this.port.showToast(translate(languagesKeys.reactingTooFast));
      else if (isRecord(answer) && answer.message === DefaultTextChat.popup.mute.message) this.port.showMuted();
    });
  }

  /** A "REACT" event of the room: it floats for a moment. */
  show(payload: unknown): void {
    if (!isRecord(payload) || !isReaction(payload.reaction) || typeof payload.uid !== 'string' || !payload.uid) return;
    const key = ++this.seq;
    const item: FloatingReaction = {
      key,
      emoji: payload.reaction,
      uid: payload.uid,
      name: typeof payload.name === 'string' ? payload.name : '',
      lane: key % LANES,
    };
    this.setState((s) => ({ floating: [...s.floating, item].slice(-MAX_FLOATING) }));
    this.timers.set(
      key,
      this.clock.setTimeout(() => {
        this.timers.delete(key);
        this.setState((s) => ({ floating: s.floating.filter((f) => f.key !== key) }));
      }, REACTION_MS),
    );
  }

  /** The room is left: nothing floats any more. */
  clear(): void {
    for (const t of this.timers.values()) this.clock.clearTimeout(t);
    this.timers.clear();
    if (this.state.floating.length) this.setState({ floating: [] });
  }
}
