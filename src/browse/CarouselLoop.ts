const mod = (n: number, m: number) => ((n % m) + m) % m;

/**
 * Index arithmetic of a looping carousel: the slides with `clones` copies of the last ones
 * before them and of the first ones after them, so that the list can always move on; once it
 * comes to rest on a copy it jumps, without animation, to the real slide.
 */
export class CarouselLoop<T> {
  readonly items: T[];
  readonly clones: number;

  constructor(
    readonly slides: readonly T[],
    clones = 5,
  ) {
    const n = slides.length;
    this.clones = n > 1 ? clones : 0;
    const before = Array.from({ length: this.clones }, (_, i) => slides[mod(i - this.clones, n)]);
    const after = Array.from({ length: this.clones }, (_, i) => slides[mod(i, n)]);
    this.items = [...before, ...slides, ...after];
  }

  /** Index in `items` of the first real slide. */
  get firstIndex(): number {
    return this.clones;
  }

  /** Which slide an index of `items` shows. */
  realIndex(index: number): number {
    const n = this.slides.length;
    return n === 0 ? 0 : mod(index - this.clones, n);
  }

  /** The index of the same slide outside the copies. */
  settle(index: number): number {
    const n = this.slides.length;
    if (n <= 1) return 0;
    if (index >= this.clones && index < this.clones + n) return index;
    return this.clones + this.realIndex(index);
  }

  /** Where autoplay moves next; the copies after the last slide make this always possible. */
  next(index: number): number {
    return Math.min(this.settle(index) + 1, this.items.length - 1);
  }
}
