import { TYPE_CONTENT } from '../core/AppEnums';
import { STATUS_CODE } from '../api/STATUS_CODE';
import { isRecord } from '../platform/isRecord';
import type { SourceChangeRecord } from './SourceChangeRecord';

/** What the stream request is sent. */
export interface SourceRequest {
  id: unknown;
  type: unknown;
  session: number;
  isTouch: boolean;
  isToast: boolean;
}

/**
 * The stream request; the answer carries `data.source`, `data.session` and maybe `data.type`. A failure
 * rejects with the error record, whose notice's closing `noticeClosed` gives.
 */
export type SourceOperation = (request: SourceRequest) => Promise<unknown>;

/** An answer already held for the request, given at once; undefined when there is none. */
export type HeldSource = (request: SourceRequest) => unknown;

export interface ContentItem {
  id?: unknown;
  type?: number | string;
  [key: string]: unknown;
}

export interface LoadOptions {
  /** The type the caller named; sent as given, the item's own type only decides the player. */
  type?: number | string;
  second?: number;
  reload?: boolean;
  isFirstEpisode?: boolean;
  isLastEpisode?: boolean;
  isTouch?: boolean;
  /** This opening's request instead of the loader's own. */
  getSource?: SourceOperation;
}

export type LoadResult =
  | { status: 'source'; record: SourceChangeRecord; answer: unknown }
  /** Overtaken by a newer opening of the same player, or an answer without a stream: dropped. */
  | { status: 'stale'; answer: unknown }
  /** The service wants a login first; `message` is its own text when it sent one. */
  | { status: 'login'; message: string | undefined; error: unknown };

export const contentTypeOf = (item: ContentItem | null | undefined, type?: number | string): number =>
  Number(type ?? item?.type ?? TYPE_CONTENT.CHANNEL);

/**
 * One player's stream requests: counts them, so that an answer a newer request has overtaken is
 * dropped, and tells a login demand from a stream.
 */
export class SourceLoader {
  private counter = 0;
  private lastAppliedType: number | undefined = undefined;

  constructor(
    private readonly getSource?: SourceOperation,
    private readonly heldSource?: HeldSource,
  ) {}

  /** Whether there is a request to send for this opening. */
  canLoad(options: LoadOptions = {}): boolean {
    return typeof (options.getSource ?? this.getSource) === 'function';
  }

  /**
   * The result at once when an answer is held for this opening, so that the stream is handed over in
   * the same task as the tap; undefined when the service must be asked (always for a reload).
   */
  loadHeld(item: ContentItem, options: LoadOptions = {}): LoadResult | undefined {
    if (!this.heldSource || !this.getSource || options.getSource || options.reload) return undefined;
    const session = this.counter + 1;
    const answer = this.heldSource(this.requestOf(item, options, session));
    if (answer === undefined) return undefined;
    this.counter = session;
    return this.resultOf(item, options, answer);
  }

  async load(item: ContentItem, options: LoadOptions = {}): Promise<LoadResult> {
    const op = options.getSource ?? this.getSource;
    if (typeof op !== 'function') throw new Error('no stream request for this player');
    this.counter += 1;
    let answer: unknown;
    try {
      answer = await op(this.requestOf(item, options, this.counter));
    } catch (error) {
      if (isRecord(error) && error.statusCode === STATUS_CODE.REQUIRE_LOGIN) {
        return { status: 'login', message: typeof error.msg === 'string' && error.msg ? error.msg : undefined, error };
      }
      throw error;
    }
    return this.resultOf(item, options, answer);
  }

  private requestOf(item: ContentItem, options: LoadOptions, session: number): SourceRequest {
    return {
      id: item.id,
      type: options.type,
      session,
      isTouch: !!options.isTouch,
      isToast: false,
    };
  }

  private resultOf(item: ContentItem, options: LoadOptions, answer: unknown): LoadResult {
    const contentType = contentTypeOf(item, options.type);
    const data = isRecord(answer) && isRecord(answer.data) ? answer.data : undefined;
    // The first answer for a type is taken whatever its session; later ones only if still the newest.
    const overtaken = this.lastAppliedType === contentType && data?.session !== this.counter;
    if (!data || overtaken) return { status: 'stale', answer };
    this.lastAppliedType = contentType;
    const type = (data.type as number | string | undefined) ?? contentType;
    const source = typeof data.source === 'string' ? data.source : '';
    const reload = !!options.reload;
    const record: SourceChangeRecord =
      contentType === TYPE_CONTENT.CHANNEL
        ? {
            item,
            type,
            source,
            isReloadSource: reload,
            ...(typeof data.timeshiftSource === 'string' && data.timeshiftSource ? { timeshiftSource: data.timeshiftSource } : {}),
          }
        : {
            item,
            type,
            source,
            second: options.second ?? 0,
            isFirstEpisode: options.isFirstEpisode,
            isLastEpisode: options.isLastEpisode,
            isReloadSource: reload,
          };
    return { status: 'source', record, answer };
  }

  /** Back to a fresh start (tests). */
  reset(): void {
    this.counter = 0;
    this.lastAppliedType = undefined;
  }
}
