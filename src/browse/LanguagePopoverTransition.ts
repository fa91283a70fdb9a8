export interface PopoverFlags {
  isShowingPopover: boolean;
  isTransitingPopup: boolean;
  changeMovieLanguage(): Promise<unknown>;
}

export interface LanguagePopoverTransitionDeps {
  flags: PopoverFlags;
  /** Runs the scale animation to 1 (open) or 0 (closed) and calls `done` at its end. */
  animate(to: 0 | 1, done: () => void): void;
  setVisible(visible: boolean): void;
}

/** Opening and closing of the content-language panel; closing saves a changed choice. */
export class LanguagePopoverTransition {
  constructor(private readonly deps: LanguagePopoverTransitionDeps) {}

  enablePopover = (open: boolean): void => {
    const { flags, animate, setVisible } = this.deps;
    flags.isTransitingPopup = true;
    if (open) {
      setVisible(true);
      animate(1, () => {
        flags.isShowingPopover = true;
        flags.isTransitingPopup = false;
      });
      return;
    }
    animate(0, () => {
      flags.isShowingPopover = false;
      setVisible(false);
      // Failures are kept by the manager for the next close.
      flags.changeMovieLanguage().catch(() => undefined);
      flags.isTransitingPopup = false;
    });
  };
}
