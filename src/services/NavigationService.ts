// The action makers alone: the navigator's own code comes later than this service.
import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/routers';
import { createElement } from 'react';
import { Keyboard } from 'react-native';

import { UserSession } from '../core/UserSession';

import { DialogGlobal } from './DialogGlobal';
import {
  DIALOG_DEFAULTS,
  showDialogConfirm,
  showDialogConfirmDialog,
  showDialogMultiAction,
  showDialogNotice,
  type ConfirmOptions,
  type MultiActionOptions,
  type NoticeOptions,
} from './dialogs/dialogOperations';
import { readShareLink } from './dialogs/shareLinkSource';
import { ShareLinkRow } from './dialogs/ShareLinkRow';
import { ToastPresenter, type ToastOptions } from './dialogs/ToastPresenter';
import { EmitterManager } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';
import { PendingTimerSlot } from './navigation/PendingTimerSlot';
import { ROUTER_NAME, TAB_ROUTE_NAMES, routeNameOf, type RouteEntry } from './navigation/ROUTER_NAME';
import { NetworkModule } from './NetworkModule';
import { t } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import { typeStringAfterTranslation } from '../core/translations/typeStringAfterTranslation';
import { getStateForKeys, getValueFromObjectByKeys } from '../core/valueReaders';

/** The root navigator's state as far as this app reads it: which route of the stack is shown. */
export interface RootNavigationState {
  index?: number;
  routes?: readonly unknown[];
}

/** The navigator container as this service uses it. */
export interface NavigationContainerLike {
  dispatch(action: NavigationAction): void;
  getRootState(): RootNavigationState | undefined;
  isReady?(): boolean;
}

export interface NavigateOptions {
  routerName: string | RouteEntry;
  params?: Record<string, unknown>;
}

export interface RequireLoginOptions {
  isImportant?: boolean;
  title?: string;
  message?: string;
  image?: string;
  heightImage?: number;
  ratioImage?: number;
  onAccept?: (input?: string) => void;
  onLoginSuccess?: () => void;
  onClose?: () => void;
  onCancel?: (input?: string) => void;
  titleAccept?: string;
  titleCancel?: string;
}

export interface ShareChatroomOptions extends NoticeOptions {
  titleAccept?: string;
}

const { capitalize } = typeStringAfterTranslation;

// goBack and reset take effect one turn later through this one slot: the later call wins.
const pendingNavigation = new PendingTimerSlot();
// The toast keeps its own timer, so that it never cancels a pending navigation.
const toasts = new ToastPresenter();

/** The toast of the app; usable before the navigator exists. */
export function showToast(options: ToastOptions = {}): void {
  toasts.show(options);
}

/** Moves between screens for code outside them, and offers the dialog and toast operations. */
export class NavigationService {
  private static instance: NavigationService | undefined;

  navigation: NavigationContainerLike | undefined;
  currentScreen = '';

  private constructor(navigation: NavigationContainerLike) {
    this.navigation = navigation;
  }

  /** With a container and no instance, creates one holding it; otherwise the instance (or nothing). */
  static getInstance(navigation?: NavigationContainerLike | null): NavigationService | undefined {
    if (navigation && !NavigationService.instance) NavigationService.instance = new NavigationService(navigation);
    return NavigationService.instance;
  }

  static clear(): void {
    if (NavigationService.instance) NavigationService.instance.navigation = undefined;
    NavigationService.instance = undefined;
    pendingNavigation.cancel();
  }

  private canDispatch(): boolean {
    const nav = this.navigation;
    if (!nav || typeof nav.dispatch !== 'function') return false;
    return typeof nav.isReady === 'function' ? nav.isReady() : true;
  }

  navigate({ routerName, params }: NavigateOptions): void {
    const name = routeNameOf(routerName);
    if (!name || !this.canDispatch()) return;
    if (!NetworkModule.isConnected) {
      this.showDialogNotice({
        title: t(languagesKeys.notice, { type: capitalize }),
        message: t(languagesKeys.noInternet, { type: capitalize }),
      });
      return;
    }
    Keyboard.dismiss();
    // `pop`: a route already in the stack is returned to (the screens above it close) with the new params.
    if (TAB_ROUTE_NAMES.includes(name)) {
      this.navigation!.dispatch(CommonActions.navigate(ROUTER_NAME.DRAWER.name, { screen: name, params }, { pop: true }));
    } else {
      this.navigation!.dispatch(CommonActions.navigate(name, params, { pop: true }));
    }
  }

  goBack({ n = 1 }: { n?: number } = {}): void {
    if (!this.canDispatch()) return;
    const count = typeof n === 'number' && n > 0 ? n : 1;
    pendingNavigation.arm(() => {
      if (this.canDispatch()) this.navigation!.dispatch(StackActions.pop(count));
    }, 0);
  }

  reset({ routerName, params }: NavigateOptions): void {
    const name = routeNameOf(routerName);
    if (!name || !this.canDispatch()) return;
    pendingNavigation.arm(() => {
      if (this.canDispatch()) this.navigation!.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
    }, 0);
  }

  getCurrentScreen(): string {
    return this.currentScreen;
  }

  setCurrentScreen(name: string): void {
    const slide = name === ROUTER_NAME.LIVE.name || name === ROUTER_NAME.MENU.name;
    EmitterManager.getInstance().emit(listEvent.CONTROL_SLIDE_HOME, slide);
    this.currentScreen = name;
  }

  getRootState(): RootNavigationState | undefined {
    try {
      return this.navigation?.getRootState();
    } catch {
      return undefined;
    }
  }

  getDataParams(props: unknown, keys: (string | number)[] = []): unknown {
    return getValueFromObjectByKeys(props, ['route', 'params', ...keys]);
  }

  /** Paths given as data; typed readers of the slices sit beside the store. */
  getStoreState(keys: (string | number)[] = [], state?: unknown): unknown {
    const source = state ?? UserSession.getInstance().getStore()?.getState();
    if (!source) return undefined;
    return getStateForKeys(source, keys);
  }

  // --- dialogs and toasts

  showToast(options: ToastOptions = {}): void {
    showToast(options);
  }

  showDialogNotice(options: NoticeOptions = {}): void {
    showDialogNotice(DialogGlobal.getInstance(), options);
  }

  showDialogConfirm(options: ConfirmOptions = {}): void {
    showDialogConfirm(DialogGlobal.getInstance(), options);
  }

  showDialogMultiAction(options: MultiActionOptions = {}): void {
    showDialogMultiAction(DialogGlobal.getInstance(), options);
  }

  showDialogConfirmDialog(options: ConfirmOptions = {}): void {
    showDialogConfirmDialog(DialogGlobal.getInstance(), options);
  }

  showDialogShareChatroom({ title = DIALOG_DEFAULTS.confirmTitle, titleAccept = '', onAction, ...rest }: ShareChatroomOptions = {}): void {
    this.showDialogNotice({
      ...rest,
      title,
      titleAction: titleAccept,
      onAction,
      contentBody: createElement(ShareLinkRow, {
        link: readShareLink(),
        onCopied: (message: string) => this.showToast({ message }),
      }),
    });
  }

  showDialogRequireLogin({
    isImportant = false,
    title = t(languagesKeys.login, { type: capitalize }),
    message = t(languagesKeys.requireLoginToViewContent),
    titleAccept = t(languagesKeys.login, { type: capitalize }),
    titleCancel = t(languagesKeys.cancel, { type: capitalize }),
    image,
    heightImage,
    ratioImage,
    onAccept,
    onLoginSuccess,
    onClose,
    onCancel,
  }: RequireLoginOptions = {}): void {
    this.showDialogConfirm({
      isImportant,
      title,
      message,
      titleAccept,
      titleCancel,
      image,
      heightImage,
      ratioImage,
      onClose,
      onCancel,
      onAccept: (input) => {
        if (typeof onAccept === 'function') {
          onAccept(input);
          return;
        }
        this.navigate({ routerName: ROUTER_NAME.LOGIN, params: { onSuccess: () => onLoginSuccess?.() } });
      },
    });
  }

  hideDialog(options?: { cb?: () => void }): void {
    DialogGlobal.getInstance().hideDialog(options);
  }
}
