import { SIGNIN_MESSAGE_TYPE, WebSignInWindow, type MessageLike } from './WebSignInWindow';
import { WEB_SIGNIN_ERROR } from './types';

const SERVICE = 'http://127.0.0.1:8080';

function browser(openResult: 'popup' | 'blocked' = 'popup') {
  let listener: ((e: MessageLike) => void) | undefined;
  const popup = { closed: false, close: jest.fn(() => void (popup.closed = true)) };
  const win = {
    location: { origin: 'http://localhost:8081' },
    open: jest.fn((_url: string, _target: string, _features: string) => (openResult === 'popup' ? popup : null)),
    addEventListener: (_t: 'message', l: (e: MessageLike) => void) => void (listener = l),
    removeEventListener: () => void (listener = undefined),
  };
  const page = new WebSignInWindow(win, `${SERVICE}/signin`, { randomHex: () => 'state-1', pollMs: 10 });
  const post = (event: Partial<MessageLike>) => listener?.({ origin: SERVICE, source: popup, data: {}, ...event });
  return { win, popup, page, post, listening: () => listener !== undefined };
}

const answer = (over: Record<string, unknown> = {}) => ({
  type: SIGNIN_MESSAGE_TYPE,
  provider: 'google',
  state: 'state-1',
  credential: { token: 'tok', userId: '1', name: 'Lan', email: 'l@x', photoURL: null },
  ...over,
});

it('opens the provider page with this origin and state, and takes only the right message', async () => {
  const b = browser();
  const result = b.page.open('google');
  expect(b.win.open.mock.calls[0][0]).toBe(`${SERVICE}/signin/google?origin=http%3A%2F%2Flocalhost%3A8081&state=state-1`);
  b.post({ origin: 'https://evil.example', data: answer() });
  b.post({ source: {}, data: answer() });
  b.post({ data: answer({ state: 'other' }) });
  b.post({ data: answer({ provider: 'facebook' }) });
  b.post({ data: { ...answer(), type: 'something-else' } });
  expect(b.listening()).toBe(true);
  b.post({ data: answer() });
  await expect(result).resolves.toMatchObject({ token: 'tok' });
  expect(b.listening()).toBe(false);
});

it('treats Cancel, and a window closed without an answer, as cancelled', async () => {
  const b = browser();
  const cancelled = b.page.open('apple');
  b.post({ data: answer({ provider: 'apple', cancelled: true, credential: undefined }) });
  await expect(cancelled).resolves.toBeNull();

  const closed = b.page.open('apple');
  b.popup.closed = true;
  await expect(closed).resolves.toBeNull();
});

it('runs one sign-in at a time and reports a blocked window', async () => {
  const b = browser();
  const first = b.page.open('google');
  await expect(b.page.open('google')).rejects.toMatchObject({ code: WEB_SIGNIN_ERROR.IN_PROGRESS });
  b.post({ data: answer() });
  await first;
  await expect(browser('blocked').page.open('google')).rejects.toMatchObject({ code: WEB_SIGNIN_ERROR.POPUP_BLOCKED });
});
