import type { ReactNode } from 'react';

export interface DialogAction {
  title: string;
  isActive?: boolean;
  onAction?: (input: string) => void;
}

/** Keys of the notices that end or hold the session. */
export const SYSTEM_NOTICE = Object.freeze({
  KICK: 'kick',
  BLOCK: 'block',
  FORCE_UPDATE: 'forceUpdate',
});

export interface DialogOptions {
  type?: number;
  title?: string;
  message?: string;
  width?: number;
  isImportant?: boolean;
  onDismissed?: () => void;
  cb?: () => void;
  titleAction?: string;
  onAction?: (input?: string) => void;
  titleAccept?: string;
  onAccept?: (input: string) => void;
  titleCancel?: string;
  onCancel?: (input: string) => void;
  actionList?: DialogAction[];
  indexActive?: number;
  isNotCallFuncDismissAfterPressBtnAccept?: boolean;
  textInputDefault?: string;
  /** Placeholder of the input dialog's text field. */
  placeHolder?: string;
  image?: string;
  heightImage?: number;
  ratioImage?: number;
  contentBody?: ReactNode;
  renderBody?: () => ReactNode;
  renderHeader?: () => ReactNode;
  isHideFooter?: boolean;
  /**
   * Marks a notice the viewer must see (forced logout, blocked account, forced update): it skips
   * the show gate, is never replaced by an ordinary dialog, and ignores outside `hideDialog` calls.
   * The value is its kind; a second notice of a kind already up or waiting is dropped.
   */
  systemNotice?: string;
  /**
   * A dialog that someone waits on (the start's connection dialog): instead of being dropped while
   * another dialog is up, it waits until the dialogs in front have closed, then shows.
   */
  waitTurn?: boolean;
  /**
   * Shown in front of a system notice on screen, which comes back once this one closes: the
   * failure of a tap that a blocked account answered is told, then the restart notice follows.
   */
  aheadOfSystemNotice?: boolean;
}

/** Which control of the shown dialog the viewer used. */
export type DialogButton = 'action' | 'accept' | 'cancel' | number;

export type DialogListener = (dialog: DialogOptions | null) => void;

/** What the drawing layer needs from the host. */
export interface DialogHostView {
  getDialog(): DialogOptions | null;
  subscribe(listener: DialogListener): () => void;
  getTextInput(): string;
  setTextInput(text: string): void;
  press(button: DialogButton): void;
  dismiss(): void;
}

/** The layer above every screen in which the host draws. */
export interface DialogLayerPort {
  /** Creates the layer on first use; calls `done` once it shows the host's current state. */
  show(host: DialogHostView, done: () => void): void;
  /** Removes the layer (it is created again by the next dialog). */
  remove(): void;
  exists(): boolean;
}
