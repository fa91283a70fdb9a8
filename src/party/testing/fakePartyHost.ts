import type { PartyDialogOptions, PartyHost } from '../PartyHost';

export interface ShownDialog extends PartyDialogOptions {
  kind: 'notice' | 'confirm' | 'multi' | 'input' | 'login';
}

type Route = { routerName: string; params?: Record<string, unknown> };

/** Records what the party shows and where it navigates; pressing a button runs its action. */
export class FakePartyHost implements PartyHost {
  readonly dialogs: ShownDialog[] = [];
  readonly toasts: string[] = [];
  readonly routes: Route[] = [];
  readonly backs: number[] = [];
  hides = 0;
  private readonly stack: string[] = ['LiveScreen'];

  constructor(private readonly onRoute?: (screen: string, params?: Record<string, unknown>) => void) {}

  get screen(): string {
    return this.stack[this.stack.length - 1] ?? '';
  }

  /** The screens from the bottom up. */
  setStack(names: string[]): void {
    this.stack.splice(0, this.stack.length, ...names);
  }

  showDialogNotice = (o: PartyDialogOptions) => void this.dialogs.push({ ...o, kind: 'notice' });
  showDialogConfirm = (o: PartyDialogOptions) => void this.dialogs.push({ ...o, kind: 'confirm' });
  showDialogMultiAction = (o: PartyDialogOptions) => void this.dialogs.push({ ...o, kind: 'multi' });
  showDialogConfirmDialog = (o: PartyDialogOptions) => void this.dialogs.push({ ...o, kind: 'input' });
  showDialogRequireLogin = (o: PartyDialogOptions) => void this.dialogs.push({ ...o, kind: 'login' });
  hideDialog = () => void this.hides++;
  showToast = (o: { message: string }) => void this.toasts.push(o.message);
  getCurrentScreen = () => this.screen;

  navigate = (route: Route) => {
    this.routes.push(route);
    this.stack.push(route.routerName);
    this.onRoute?.(route.routerName, route.params);
  };

  goBack = (o?: { n?: number }) => {
    const n = o?.n ?? 1;
    this.backs.push(n);
    this.stack.splice(Math.max(1, this.stack.length - n));
    this.onRoute?.(this.screen);
  };

  last(): ShownDialog | undefined {
    return this.dialogs[this.dialogs.length - 1];
  }

  messages(): string[] {
    return this.dialogs.map((d) => d.message ?? '');
  }

  /** Presses the button with this title on the newest dialog. */
  press(title: string, input?: string): void {
    const d = this.last();
    if (!d) throw new Error('no dialog');
    if (d.titleAccept === title) return d.onAccept?.(input);
    if (d.titleCancel === title) return d.onCancel?.(input);
    if (d.titleAction === title) return d.onAction?.();
    const action = d.actionList?.find((a) => a.title === title);
    if (!action) throw new Error(`no button "${title}" on "${d.title}"`);
    action.onAction?.(input);
  }
}

export const fakePartyHost = (onRoute?: (screen: string, params?: Record<string, unknown>) => void) => new FakePartyHost(onRoute);
