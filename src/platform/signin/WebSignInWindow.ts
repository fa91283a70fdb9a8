import { isRecord } from '../isRecord';
import { SignInError, WEB_SIGNIN_ERROR, type AppleFullName } from './types';

/** The type tag of the sign-in page's message; keep it equal to the service's. */
export const SIGNIN_MESSAGE_TYPE = 'tvparty-signin';

export type WebProvider = 'google' | 'facebook' | 'twitter' | 'apple';

/** What the sign-in page hands back for the chosen account. */
export interface PageCredential {
  token: string;
  secret?: string;
  userId: string;
  userName?: string;
  name: string;
  email: string;
  photoURL: string | null;
  fullName?: AppleFullName;
}

export interface PopupLike {
  readonly closed: boolean;
  close(): void;
}

export interface MessageLike {
  origin: string;
  source: unknown;
  data: unknown;
}

/** The parts of the browser window the sign-in needs. */
export interface BrowserWindowLike {
  readonly location: { readonly origin: string };
  open(url: string, target: string, features: string): PopupLike | null;
  addEventListener(type: 'message', listener: (event: MessageLike) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageLike) => void): void;
}

export interface WebSignInWindowOptions {
  randomHex: (bytes: number) => string;
  /** How often a closed window is looked for. */
  pollMs?: number;
}

/**
 * Runs one provider's sign-in page in a window of its own and waits for its answer. Only a message
 * from the service's origin, from that window, carrying this attempt's state counts.
 */
export class WebSignInWindow {
  private running = false;
  private readonly serviceOrigin: string;

  constructor(
    private readonly win: BrowserWindowLike,
    private readonly pageBase: string,
    private readonly opts: WebSignInWindowOptions,
  ) {
    this.serviceOrigin = new URL(pageBase).origin;
  }

  /** The chosen account's credential, or null when the viewer cancelled or closed the window. */
  async open(provider: WebProvider, extra: Record<string, string> = {}): Promise<PageCredential | null> {
    if (this.running) throw new SignInError(WEB_SIGNIN_ERROR.IN_PROGRESS, 'A sign-in is already running');
    const state = this.opts.randomHex(16);
    const query = new URLSearchParams({ origin: this.win.location.origin, state, ...extra });
    const popup = this.win.open(`${this.pageBase}/${provider}?${query}`, 'tvparty-signin', 'popup,width=480,height=680');
    if (!popup) throw new SignInError(WEB_SIGNIN_ERROR.POPUP_BLOCKED, 'The sign-in window was blocked');
    this.running = true;
    try {
      return await this.answerOf(popup, provider, state);
    } finally {
      this.running = false;
    }
  }

  private answerOf(popup: PopupLike, provider: WebProvider, state: string): Promise<PageCredential | null> {
    return new Promise((resolve) => {
      let sawClosed = false;
      const finish = (value: PageCredential | null) => {
        clearInterval(timer);
        this.win.removeEventListener('message', onMessage);
        if (!popup.closed) popup.close();
        resolve(value);
      };
      const onMessage = (event: MessageLike) => {
        if (event.origin !== this.serviceOrigin || event.source !== popup) return;
        const data = event.data;
        if (!isRecord(data) || data.type !== SIGNIN_MESSAGE_TYPE || data.state !== state || data.provider !== provider) return;
        const credential = data.credential;
        if (data.cancelled === true || !isRecord(credential) || typeof credential.token !== 'string' || credential.token === '') {
          finish(null);
          return;
        }
        finish(credential as unknown as PageCredential);
      };
      // A window closed without an answer is a cancel; one poll of grace lets a last message land first.
      const timer = setInterval(() => {
        if (!popup.closed) return;
        if (sawClosed) finish(null);
        sawClosed = true;
      }, this.opts.pollMs ?? 500);
      this.win.addEventListener('message', onMessage);
    });
  }
}
