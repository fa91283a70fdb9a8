import { setHeaderHomeRenderer } from '../services/navigation/headerHome';
import { setLanguagePopover } from '../services/navigation/languagePopover';

import { LanguageManager } from './LanguageManager';
import { NavigatorHeaderHome } from './NavigatorHeaderHome';

let installed = false;

/**
 * Plugs the catalogue's pieces into the shell: the home header every screen draws, and the
 * content-language popover of the Language tab and of the back key.
 */
export function installBrowseWiring(): void {
  if (installed) return;
  installed = true;
  setHeaderHomeRenderer((options) => <NavigatorHeaderHome {...options} />);
  setLanguagePopover({
    isShowing: () => LanguageManager.isShowingPopover,
    enable: (open) => LanguageManager.enableLanguagePopover(open),
    hasLanguages: () => LanguageManager.listMovieLanguage.length > 0,
  });
}
