import { DialogGlobal, SYSTEM_NOTICE, TYPE_DIALOG } from './DialogGlobal';
import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import { typeStringAfterTranslation } from '../core/translations/typeStringAfterTranslation';
import { reloadApp } from '../api/reloadApp';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The button and a dismissal both end in `onClose`, once. */
function showNotice(kind: string, message: string, onClose?: () => void): void {
  DialogGlobal.getInstance().showDialog({
    systemNotice: kind,
    type: TYPE_DIALOG.DIALOG_NOTICE,
    title: translate(languagesKeys.notice, { type: typeStringAfterTranslation.capitalize }),
    message,
    isNotCallFuncDismissAfterPressBtnAccept: true,
    onAction: onClose,
    onDismissed: onClose,
  });
}

/** Forced logout: closing the notice restarts the app. */
export function showDialogKick(msg?: unknown): void {
  showNotice(SYSTEM_NOTICE.KICK, text(msg) || translate(languagesKeys.accountLoggedOut), () => void reloadApp());
}

/** Blocked account: closing the notice restarts the app when asked to. */
export function showDialogBlock(msg: unknown, restart: boolean): void {
  showNotice(
    SYSTEM_NOTICE.BLOCK,
    text(msg) || translate(languagesKeys.accountBlocked),
    restart ? () => void reloadApp() : undefined,
  );
}
