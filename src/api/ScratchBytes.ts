// One reusable byte buffer for the envelope passes: a fresh array per call for a 1 MB answer costs
// as much as the pass that fills it, in allocation and in collections afterwards. Callers use the
// bytes only until they return, so one buffer per role is enough in a single-threaded runtime.

/** Above this the buffer is not kept: a rare huge payload must not hold its memory for good. */
const KEEP_AT_MOST = 4 * 1024 * 1024;

export class ScratchBytes {
  private buffer = new Uint8Array(0);

  /** `size` bytes starting at offset 0 of their buffer (so word views line up); old contents left in place. */
  take(size: number): Uint8Array {
    if (size <= this.buffer.length) return this.buffer.subarray(0, size);
    if (size > KEEP_AT_MOST) return new Uint8Array(size);
    // Room to grow a little without reallocating at every slightly larger payload.
    this.buffer = new Uint8Array(Math.min(KEEP_AT_MOST, Math.max(size, this.buffer.length * 2)));
    return this.buffer.subarray(0, size);
  }
}
