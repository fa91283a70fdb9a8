// What the watch party needs from navigation, the dialog host and the toasts. The app's
// NavigationService gives all of it (see partyHost.ts); tests give their own.

export interface DialogAction {
  title: string;
  isActive?: boolean;
  onAction?: (text?: string) => void;
}

export interface PartyDialogOptions {
  title?: string;
  message?: string;
  titleAction?: string;
  titleAccept?: string;
  titleCancel?: string;
  onAction?: () => void;
  onAccept?: (text?: string) => void;
  onCancel?: (text?: string) => void;
  onClose?: () => void;
  actionList?: DialogAction[];
  textInputDefault?: string;
  placeHolder?: string;
  isImportant?: boolean;
  indexActive?: number;
  [key: string]: unknown;
}

export interface PartyHost {
  showDialogNotice(options: PartyDialogOptions): void;
  showDialogConfirm(options: PartyDialogOptions): void;
  showDialogMultiAction(options: PartyDialogOptions): void;
  /** The one-line input dialog. */
  showDialogConfirmDialog(options: PartyDialogOptions): void;
  showDialogRequireLogin(options: { onLoginSuccess?: () => void; [key: string]: unknown }): void;
  hideDialog(): void;
  showToast(options: { message: string; second?: number }): void;
  getCurrentScreen(): string;
  navigate(route: { routerName: string; params?: Record<string, unknown> }): void;
  goBack(options?: { n?: number }): void;
}

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const realTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};
