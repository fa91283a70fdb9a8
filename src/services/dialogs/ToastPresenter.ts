import Toast from 'react-native-root-toast';

import { announcer, type AnnounceAdapter } from '../../platform/announce';

import { PendingTimerSlot } from '../navigation/PendingTimerSlot';

export interface ToastOptions {
  message?: string;
  second?: number;
  onShow?: () => void;
  onHide?: () => void;
  onShown?: () => void;
  onHidden?: () => void;
}

/** The toast widget as the presenter uses it. */
export interface ToastApi {
  show(message: string, options: Record<string, unknown>): unknown;
  hide(toast: unknown): void;
  longDuration: number;
}

const rootToast: ToastApi = {
  show: (message, options) => Toast.show(message, options),
  hide: (toast) => Toast.hide(toast),
  longDuration: Toast.durations.LONG,
};

/** 60 points above the bottom edge. */
const TOAST_POSITION = -60;

/**
 * One toast at a time. Its hide timer is its own: a toast shown right after a `goBack` or
 * `reset` must not cancel that pending navigation.
 */
export class ToastPresenter {
  private last: unknown;
  private readonly hideTimer = new PendingTimerSlot();

  constructor(
    private readonly api: ToastApi = rootToast,
    // A toast is drawn away from the focus: screen readers are told its text.
    private readonly announce: AnnounceAdapter = announcer,
  ) {}

  show({ message = '', second = 3, onShow, onHide, onShown, onHidden }: ToastOptions = {}): void {
    if (this.last !== undefined) this.hideToast(this.last);
    const toast = this.api.show(String(message ?? ''), {
      duration: this.api.longDuration,
      position: TOAST_POSITION,
      shadow: true,
      animation: true,
      hideOnPress: true,
      delay: 0,
      onShow,
      onHide,
      onShown,
      onHidden: () => {
        if (this.last === toast) this.last = undefined;
        onHidden?.();
      },
    });
    this.last = toast;
    this.announce.announce(String(message ?? ''));
    const ms = (typeof second === 'number' && second >= 0 ? second : 3) * 1000;
    this.hideTimer.arm(() => this.hideToast(toast), ms);
  }

  private hideToast(toast: unknown): void {
    if (this.last === toast) this.last = undefined;
    try {
      this.api.hide(toast);
    } catch {
      // already gone
    }
  }
}
