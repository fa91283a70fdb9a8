import { answerData } from './answerData';
import type { SourceOperation, SourceRequest } from './SourceLoader';

/** How long a held address is played without asking again: far inside the service's grant. */
export const HELD_SOURCE_MS = 60_000;

export interface SourceCacheServices {
  now(): number;
  /** Whose addresses these are; when it changes (sign-in, sign-out, another account) none is handed out. */
  viewer(): unknown;
}

interface Held {
  answer: Record<string, unknown>;
  data: Record<string, unknown>;
  /** When it was asked for: its grant started no earlier. */
  at: number;
  viewer: unknown;
}

const keyOf = (id: unknown, type: unknown): string => `${String(type)}:${String(id)}`;

/**
 * The signed addresses the stream request answered, kept for a while so that a tap on a channel asked
 * for ahead plays at once. Only a copy of the service's own answers: never one it refused, dropped for
 * another viewer, and a reload always asks the service again.
 */
export class SourceCache {
  private readonly held = new Map<string, Held>();
  private readonly pending = new Set<string>();
  private generation = 0;

  constructor(
    private readonly op: SourceOperation,
    private readonly s: SourceCacheServices,
    private readonly lifeMs = HELD_SOURCE_MS,
  ) {}

  /** The stream request; its answers are kept. */
  readonly operation: SourceOperation = (request) => this.ask(request);

  /** A fresh held answer for this request, carrying the request's session; undefined when none. */
  readonly peek = (request: SourceRequest): unknown => {
    const key = keyOf(request.id, request.type);
    const entry = this.held.get(key);
    if (!entry) return undefined;
    if (this.s.now() - entry.at >= this.lifeMs || entry.viewer !== this.s.viewer()) {
      this.held.delete(key);
      return undefined;
    }
    return { ...entry.answer, data: { ...entry.data, session: request.session } };
  };

  /**
   * Asks for an address ahead of a tap, unless one is held or on its way; a failure is left to the tap.
   * Settles once this request is answered (at once when nothing was asked).
   */
  prefetch(id: unknown, type: unknown): Promise<void> {
    const key = keyOf(id, type);
    const request: SourceRequest = { id, type, session: 0, isTouch: false, isToast: false };
    if (this.pending.has(key) || this.peek(request) !== undefined) return Promise.resolve();
    this.pending.add(key);
    const generation = this.generation;
    return this.ask(request)
      .then(() => undefined, () => undefined)
      .finally(() => {
        if (generation === this.generation) this.pending.delete(key);
      });
  }

  /** Drops every address, and the answers still on their way. */
  clear(): void {
    this.held.clear();
    this.pending.clear();
    this.generation += 1;
  }

  private async ask(request: SourceRequest): Promise<unknown> {
    const generation = this.generation;
    const viewer = this.s.viewer();
    const at = this.s.now();
    const answer = await this.op(request);
    const data = answerData(answer);
    const usable = data && typeof data.source === 'string' && data.source !== '';
    if (usable && generation === this.generation && viewer === this.s.viewer()) {
      this.held.set(keyOf(request.id, request.type), { answer: answer as Record<string, unknown>, data, at, viewer });
    }
    return answer;
  }
}
