import { createSiblingLayer } from './dialogs/createSiblingLayer';
import type {
  DialogButton,
  DialogHostView,
  DialogLayerPort,
  DialogListener,
  DialogOptions,
} from './dialogs/DialogOptions';
import { DIALOG_DEFAULTS } from './dialogs/dialogOperations';
import { TYPE_DIALOG } from './dialogs/TYPE_DIALOG';
import { EmitterManager } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';

export { TYPE_DIALOG } from './dialogs/TYPE_DIALOG';
export { SYSTEM_NOTICE } from './dialogs/DialogOptions';
export type { DialogAction, DialogButton, DialogListener, DialogOptions } from './dialogs/DialogOptions';

export const SHOW_GATE_MS = 300;
export const REMOVE_LAYER_MS = 500;

// One timer serves the show gate and the delayed removal of the layer.
let sharedTimer: ReturnType<typeof setTimeout> | undefined;
function restartSharedTimer(run: () => void, ms: number): void {
  if (sharedTimer !== undefined) clearTimeout(sharedTimer);
  sharedTimer = setTimeout(() => {
    sharedTimer = undefined;
    run();
  }, ms);
}

/**
 * The one host of modal dialogs: one at a time; an ordinary dialog asked for within 300 ms of
 * the previous one is dropped. System notices (forced logout, blocked account, forced update)
 * always get through: they replace an ordinary dialog, wait behind one another, and only
 * their own buttons or dismissal close them. A dialog marked `waitTurn` is never dropped: it
 * waits behind whatever is up.
 */
export class DialogGlobal implements DialogHostView {
  static readonly TypeDialog = TYPE_DIALOG;
  private static instance: DialogGlobal | undefined;

  private checkShowed = false;
  private showed = false;
  private _textInput = '';
  private current: DialogOptions | null = null;
  /** The options the current dialog was asked for with, to tell it apart in `withdrawDialog`. */
  private currentSource: DialogOptions | null = null;
  private readonly waiting: DialogOptions[] = [];
  private readonly listeners = new Set<DialogListener>();

  constructor(private readonly layer: DialogLayerPort = createSiblingLayer()) {}

  static getInstance(): DialogGlobal {
    DialogGlobal.instance ??= new DialogGlobal();
    return DialogGlobal.instance;
  }

  static clear(): void {
    DialogGlobal.instance?.destroy();
    DialogGlobal.instance = undefined;
  }

  showDialog(options: DialogOptions = {}): void {
    const opts = options ?? {};
    if (opts.systemNotice) {
      if (this.holdsSystemNotice(opts.systemNotice)) return;
      if (this.current?.systemNotice) {
        this.waiting.push(opts);
        return;
      }
    } else if (opts.aheadOfSystemNotice && this.current?.systemNotice && this.currentSource) {
      this.waiting.unshift(this.currentSource);
    } else if (opts.waitTurn && (this.current || this.waiting.length > 0)) {
      this.waiting.push(opts);
      return;
    } else if (this.current?.systemNotice || this.waiting.length > 0 || this.checkShowed) {
      return;
    }
    this.present(opts);
  }

  /** Hides the dialog on screen; a system notice stays until the viewer answers it. */
  hideDialog({ cb }: { cb?: () => void } = {}): void {
    if (this.current?.systemNotice) {
      cb?.();
      return;
    }
    this.hide();
    if (this.layer.exists()) cb?.();
    this.showWaiting();
  }

  /** Takes back a dialog asked for with these options: closed without its callbacks, or taken out of the queue. */
  withdrawDialog(options: DialogOptions): void {
    const index = this.waiting.indexOf(options);
    if (index >= 0) this.waiting.splice(index, 1);
    if (this.current === null || this.currentSource !== options) return;
    this.hide();
    this.showWaiting();
  }

  isShowed(): boolean {
    return this.showed;
  }

  destroy(): void {
    this.checkShowed = false;
    restartSharedTimer(() => {
      this.current = null;
      this.currentSource = null;
      this.showed = false;
      this.waiting.length = 0;
      this.notify();
      this.layer.remove();
    }, REMOVE_LAYER_MS);
  }

  // --- for the layer that draws the dialog

  getDialog(): DialogOptions | null {
    return this.current;
  }

  subscribe(listener: DialogListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  setTextInput(text: string): void {
    this._textInput = typeof text === 'string' ? text : '';
  }

  getTextInput(): string {
    return this._textInput;
  }

  /** A button of the shown dialog: its own action, then close (and `onDismissed` unless told not to). */
  press(button: DialogButton): void {
    const dialog = this.current;
    if (!dialog) return;
    const input = this._textInput;
    if (button === 'action') dialog.onAction?.(input);
    else if (button === 'accept') dialog.onAccept?.(input);
    else if (button === 'cancel') dialog.onCancel?.(input);
    else dialog.actionList?.[button]?.onAction?.(input);
    // The action may itself have put up another dialog; that one stays.
    if (this.current === dialog) this.hide();
    if (!dialog.isNotCallFuncDismissAfterPressBtnAccept) dialog.onDismissed?.();
    this.showWaiting();
  }

  /** Back key or a tap outside; an important dialog ignores it. */
  dismiss(): void {
    const dialog = this.current;
    if (!dialog || dialog.isImportant) return;
    this.hide();
    dialog.onDismissed?.();
    this.showWaiting();
  }

  private present(opts: DialogOptions): void {
    this.showed = true;
    this.checkShowed = true;
    restartSharedTimer(() => {
      this.checkShowed = false;
    }, SHOW_GATE_MS);
    if (typeof opts.textInputDefault === 'string') this._textInput = opts.textInputDefault;
    // What was on screen goes without any of its callbacks.
    this.current = {
      type: TYPE_DIALOG.DIALOG_NOTICE,
      title: DIALOG_DEFAULTS.noticeTitle,
      message: '',
      ...opts,
    };
    this.currentSource = opts;
    this.notify();
    this.layer.show(this, () => opts.cb?.());
  }

  private hide(): void {
    EmitterManager.getInstance().emit(listEvent.PLAY_VIDEO);
    this.checkShowed = false;
    this.showed = false;
    this._textInput = '';
    this.current = null;
    this.currentSource = null;
    this.notify();
  }

  private showWaiting(): void {
    if (this.current) return;
    const next = this.waiting.shift();
    if (next) this.present(next);
  }

  private holdsSystemNotice(kind: string): boolean {
    return this.current?.systemNotice === kind || this.waiting.some((d) => d.systemNotice === kind);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener(this.current);
  }
}
