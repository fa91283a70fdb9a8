import { EmitterManager } from '../../core/EmitterManager';
import { listEvent } from '../../core/listEvent';

/** What the shell needs of the content-language popover. */
export interface LanguagePopoverPort {
  isShowing(): boolean;
  enable(open: boolean): void;
  /** The content-language list is loaded and not empty. */
  hasLanguages(): boolean;
}

// Until the content-language manager is plugged in: no list, and opening only asks over the bus.
let port: LanguagePopoverPort = {
  isShowing: () => false,
  enable: (open) => EmitterManager.getInstance().emit(listEvent.ENABLE_LANGUAGE_POPOVER, open),
  hasLanguages: () => false,
};

export function setLanguagePopover(next: LanguagePopoverPort): void {
  port = next;
}

export function languagePopover(): LanguagePopoverPort {
  return port;
}
