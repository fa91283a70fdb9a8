import type { DialogAction, DialogOptions } from './DialogOptions';
import { TYPE_DIALOG } from './TYPE_DIALOG';
import { translate } from '../../core/translations/I18n';
import { languagesKeys } from '../../core/translations/languagesKeys';

/** What the named operations need from the host. */
export interface DialogShower {
  showDialog(options: DialogOptions): void;
}

// The texts these operations fall back on, in the interface language of the moment (Vietnamese:
// "Thông báo", "Xác nhận", "Thông báo mặc định!", "Đóng", "Đồng ý").
export const DIALOG_DEFAULTS = {
  get noticeTitle(): string {
    return translate(languagesKeys.dialogNoticeTitle);
  },
  get confirmTitle(): string {
    return translate(languagesKeys.dialogConfirmTitle);
  },
  get message(): string {
    return translate(languagesKeys.dialogDefaultMessage);
  },
  get close(): string {
    return translate(languagesKeys.close);
  },
  get accept(): string {
    return translate(languagesKeys.dialogAccept);
  },
};

type Extra = Omit<DialogOptions, 'type'>;

export interface NoticeOptions extends Extra {
  onClose?: () => void;
}

export interface ConfirmOptions extends Extra {
  onClose?: () => void;
}

export interface MultiActionOptions extends Extra {
  actionList?: DialogAction[];
  onClose?: () => void;
}

function withoutUndefined(record: Record<string, unknown>): DialogOptions {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(record)) if (v !== undefined) out[k] = v;
  return out as DialogOptions;
}

export function showDialogNotice(host: DialogShower, options: NoticeOptions = {}): void {
  const { title = DIALOG_DEFAULTS.noticeTitle, message = DIALOG_DEFAULTS.message, titleAction = DIALOG_DEFAULTS.close, isImportant = false, onClose, ...rest } = options;
  host.showDialog(
    withoutUndefined({ ...rest, type: TYPE_DIALOG.DIALOG_NOTICE, title, message, titleAction, isImportant, onDismissed: onClose ?? rest.onDismissed }),
  );
}

/** An accept/cancel dialog; the confirm and the input kinds share its texts and defaults. */
function showAcceptCancel(host: DialogShower, type: number, options: ConfirmOptions): void {
  const {
    title = DIALOG_DEFAULTS.confirmTitle,
    message = DIALOG_DEFAULTS.message,
    titleAccept = DIALOG_DEFAULTS.accept,
    titleCancel = DIALOG_DEFAULTS.close,
    onClose,
    ...rest
  } = options;
  host.showDialog(withoutUndefined({ ...rest, type, title, message, titleAccept, titleCancel, onDismissed: onClose ?? rest.onDismissed }));
}

export function showDialogConfirm(host: DialogShower, options: ConfirmOptions = {}): void {
  showAcceptCancel(host, TYPE_DIALOG.DIALOG_CONFIRM, options);
}

export function showDialogMultiAction(host: DialogShower, options: MultiActionOptions = {}): void {
  const { title = DIALOG_DEFAULTS.confirmTitle, message = DIALOG_DEFAULTS.message, actionList = [], onClose, ...rest } = options;
  host.showDialog(
    withoutUndefined({ ...rest, type: TYPE_DIALOG.DIALOG_MULTI_ACTION, title, message, actionList, onDismissed: onClose ?? rest.onDismissed }),
  );
}

export function showDialogConfirmDialog(host: DialogShower, options: ConfirmOptions = {}): void {
  showAcceptCancel(host, TYPE_DIALOG.DIALOG_INPUT, options);
}
