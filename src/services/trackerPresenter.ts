import { DialogGlobal, TYPE_DIALOG } from './DialogGlobal';
import { NavigationService } from './NavigationService';
import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import { typeStringAfterTranslation } from '../core/translations/typeStringAfterTranslation';
import type { TrackerPresenter } from '../store/createRequestTracker';

/** Notices through the dialog host, toasts through the navigation service. */
export const trackerPresenter: TrackerPresenter = {
  showNotice(message, onDismissed) {
    DialogGlobal.getInstance().showDialog({
      type: TYPE_DIALOG.DIALOG_NOTICE,
      title: translate(languagesKeys.notice, { type: typeStringAfterTranslation.capitalize }),
      message,
      onDismissed,
      // Told also when a forced logout or a blocked account answered the tap (its notice follows).
      aheadOfSystemNotice: true,
    });
  },
  showToast(message, seconds) {
    // The navigation service exists once the navigator is mounted, before any screen can make a request.
    NavigationService.getInstance()?.showToast({ message, second: seconds });
  },
};
