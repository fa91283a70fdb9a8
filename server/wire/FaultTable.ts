/** How a chosen path answers instead of its handler (test control). */
export interface Fault {
  /** Full path without the leading slash, e.g. "appserver/channel" or "user/refreshToken". */
  path: string;
  status?: number;
  msg?: string;
  /** Answer payload; default `{ msg }`. */
  body?: unknown;
  /** "text": a body that is no envelope; "device": an envelope for another device; "cipher": an envelope whose payload is not JSON. */
  unreadable?: 'text' | 'device' | 'cipher';
  /** Wait this long before answering (alone, it lets the handler answer). */
  delayMs?: number;
  /** How many answers it applies to; absent: until cleared. */
  times?: number;
}

const UNREADABLE = new Set(['text', 'device', 'cipher']);

export class FaultTable {
  private readonly faults = new Map<string, Fault>();

  /** Checks the shape so a bad control call fails loudly instead of arming nonsense. */
  set(input: Record<string, unknown>): Fault {
    const { path, status, msg, body, delayMs, times } = input;
    let unreadable = input.unreadable;
    if (unreadable === true) unreadable = 'text';
    if (typeof path !== 'string' || path === '') throw new Error('path is required');
    if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)) {
      throw new Error('status must be an HTTP status');
    }
    if (unreadable !== undefined && !UNREADABLE.has(unreadable as string)) throw new Error('unreadable must be text, device or cipher');
    if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 60000)) throw new Error('delayMs out of range');
    if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) throw new Error('times must be a positive integer');
    const fault: Fault = {
      path: path.replace(/^\/+/, ''),
      status: status as number | undefined,
      msg: typeof msg === 'string' ? msg : undefined,
      body,
      unreadable: unreadable as Fault['unreadable'],
      delayMs: delayMs as number | undefined,
      times: times as number | undefined,
    };
    this.faults.set(fault.path, fault);
    return fault;
  }

  /** The fault for this answer, counting it down. */
  take(path: string): Fault | undefined {
    const fault = this.faults.get(path);
    if (!fault) return undefined;
    if (fault.times !== undefined && --fault.times <= 0) this.faults.delete(path);
    return fault;
  }

  clear(path?: string): void {
    if (path) this.faults.delete(path.replace(/^\/+/, ''));
    else this.faults.clear();
  }
}
