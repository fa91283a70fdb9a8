/** One pending timer: arming it cancels whatever it held. */
export class PendingTimerSlot {
  private timer: ReturnType<typeof setTimeout> | undefined;

  arm(run: () => void, ms: number): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      run();
    }, ms);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  isArmed(): boolean {
    return this.timer !== undefined;
  }
}
