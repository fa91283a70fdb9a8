import { EmitterManager } from '../../core/EmitterManager';
import { listEvent } from '../../core/listEvent';
import { shellPorts } from '../shellPorts';

/** What the shell needs of the content-language popover. */
export interface LanguagePopoverPort {
  isShowing(): boolean;
  enable(open: boolean): void;
  /** The content-language list is loaded and not empty. */
  hasLanguages(): boolean;
}

// Until the assembly gives the content-language manager: no list, and opening only asks over the bus.
const detached: LanguagePopoverPort = {
  isShowing: () => false,
  enable: (open) => EmitterManager.getInstance().emit(listEvent.ENABLE_LANGUAGE_POPOVER, open),
  hasLanguages: () => false,
};

export function languagePopover(): LanguagePopoverPort {
  return shellPorts().languagePopover ?? detached;
}
