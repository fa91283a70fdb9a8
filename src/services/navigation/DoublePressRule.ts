export interface DoublePressDeps {
  popover: { isShowing(): boolean; close(): void };
  showToast(): void;
  exitApp(): void;
  isAndroid: boolean;
  windowMs?: number;
}

export const DOUBLE_PRESS_WINDOW_MS = 2000;

/**
 * Back twice within 2 s to leave. `check` gives true when the press is consumed: the
 * content-language popover is closed, or this was a first press.
 */
export class DoublePressRule {
  private pending = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: DoublePressDeps) {}

  check(): boolean {
    const { popover } = this.deps;
    if (popover.isShowing()) {
      popover.close();
      return true;
    }
    this.deps.showToast();
    if (!this.pending) {
      this.pending = true;
      if (this.timer !== undefined) clearTimeout(this.timer);
      this.timer = setTimeout(() => {
        this.pending = false;
        this.timer = undefined;
      }, this.deps.windowMs ?? DOUBLE_PRESS_WINDOW_MS);
      return true;
    }
    if (this.deps.isAndroid) this.deps.exitApp();
    return false;
  }
}
