import { Linking } from 'react-native';

import { AppConfig } from '../core/AppConfig';
import { TYPE_DIALOG_FORCE, TYPE_FORCE } from '../core/AppEnums';
import { UserSession } from '../core/UserSession';

import { DialogGlobal, SYSTEM_NOTICE, TYPE_DIALOG } from './DialogGlobal';
import { showDialogNotice } from './dialogs/dialogOperations';
import { t, translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import { typeStringAfterTranslation } from '../core/translations/typeStringAfterTranslation';

export interface ForceUpdateRecord {
  version?: number | string;
  forceUpdate?: number;
  message?: string;
  type?: number;
  updateUrl?: string;
}

async function openUpdateUrl(url: unknown): Promise<void> {
  try {
    if (typeof url === 'string' && url !== '' && (await Linking.canOpenURL(url))) {
      await Linking.openURL(url);
      return;
    }
  } catch {
    // reported below
  }
  showDialogNotice(DialogGlobal.getInstance(), {
    title: translate(languagesKeys.updateErrorTitle),
    message: translate(languagesKeys.updateErrorMessage),
  });
}

function isNewer(version: unknown): boolean {
  // A version that is not a number counts as newer.
  return !(Number(version) <= Number(AppConfig.versionCode));
}

function isUpdateRecord(value: unknown): value is ForceUpdateRecord {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0;
}

/** Offers (or demands) a newer version announced by the server configuration (its `newVersion`, as the server sent it). */
export function checkForceUpdate(record?: unknown): void {
  if (!isUpdateRecord(record)) return;
  if (record.version === undefined || record.version === null || record.version === '') return;
  if (!isNewer(record.version)) return;
  const session = UserSession.getInstance();
  session.setForceUpdate(true);
  const { capitalize } = typeStringAfterTranslation;
  const open = () => {
    if (record.type !== TYPE_FORCE.DOWNLOAD_FILE) void openUpdateUrl(record.updateUrl);
  };
  const base = {
    title: t(languagesKeys.notice, { type: capitalize }),
    message: typeof record.message === 'string' ? record.message : '',
  };
  if (record.forceUpdate === TYPE_DIALOG_FORCE.CONFIRM) {
    DialogGlobal.getInstance().showDialog({
      ...base,
      type: TYPE_DIALOG.DIALOG_CONFIRM,
      titleAccept: t(languagesKeys.update, { type: capitalize }),
      titleCancel: t(languagesKeys.later, { type: capitalize }),
      onAccept: open,
      // However the offer closes, the prompt is gone.
      onDismissed: () => session.setForceUpdate(false),
    });
  } else if (record.forceUpdate === TYPE_DIALOG_FORCE.NOTICE) {
    // Only the forced update holds the app; the offer above is an ordinary dialog.
    DialogGlobal.getInstance().showDialog({
      ...base,
      systemNotice: SYSTEM_NOTICE.FORCE_UPDATE,
      type: TYPE_DIALOG.DIALOG_NOTICE,
      isImportant: true,
      titleAction: t(languagesKeys.update, { type: capitalize }),
      onAction: open,
    });
  }
}
