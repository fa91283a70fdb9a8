import { ExternalStore } from '../ui/ExternalStore';

export interface PopoverFlags {
  isShowingPopover: boolean;
  isTransitingPopup: boolean;
  changeMovieLanguage(): Promise<unknown>;
}

export interface LanguagePopoverTransitionDeps {
  flags: PopoverFlags;
  /** Runs the scale animation to 1 (open) or 0 (closed) and calls `done` at its end. */
  animate(to: 0 | 1, done: () => void): void;
}

/** The panel is drawn in every phase but `closed`. */
export type PopoverPhase = 'closed' | 'opening' | 'open' | 'closing';

/** Opening and closing of the content-language panel; closing saves a changed choice. */
export class LanguagePopoverTransition extends ExternalStore<{ phase: PopoverPhase }> {
  constructor(private readonly deps: LanguagePopoverTransitionDeps) {
    super({ phase: 'closed' });
  }

  get isVisible(): boolean {
    return this.state.phase !== 'closed';
  }

  enablePopover = (open: boolean): void => {
    const { flags, animate } = this.deps;
    flags.isTransitingPopup = true;
    if (open) {
      this.setState({ phase: 'opening' });
      animate(1, () => {
        flags.isShowingPopover = true;
        flags.isTransitingPopup = false;
        this.setState({ phase: 'open' });
      });
      return;
    }
    this.setState({ phase: 'closing' });
    animate(0, () => {
      flags.isShowingPopover = false;
      this.setState({ phase: 'closed' });
      // Failures are kept by the manager for the next close.
      flags.changeMovieLanguage().catch(() => undefined);
      flags.isTransitingPopup = false;
    });
  };
}
