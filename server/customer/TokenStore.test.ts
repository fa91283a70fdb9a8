import { MEMORY, openDatabase } from '../db/openDatabase';
import { HttpError } from '../types';
import { tokenKey } from '../db/tokenKey';
import { GUEST_SESSIONS_PER_DEVICE, REFRESH_GRACE_MS, TokenStore, type SessionEnd } from './TokenStore';

const TTL = 3600_000;
const WINDOW = 30 * 24 * 3600_000;

function setup() {
  let now = 1_700_000_000_000;
  const db = openDatabase(MEMORY);
  const open = () => new TokenStore(db, { ttlMs: TTL, refreshWindowMs: WINDOW, now: () => now });
  const store = open();
  const ended: SessionEnd[] = [];
  store.onSessionEnd((end) => ended.push(end));
  return { store, ended, advance: (ms: number) => (now += ms), reopen: open };
}

const statusOf = (fn: () => unknown): number => {
  try {
    fn();
    return 200;
  } catch (err) {
    if (err instanceof HttpError) return err.status;
    throw err;
  }
};

describe('refresh', () => {
  it('spends the token: a repeat within the grace gets the same new token, a later one ends the whole session', () => {
    const { store, ended, advance } = setup();
    const first = store.issue('dev', 'u1');
    advance(TTL + 5000);
    const second = store.refresh(first.token, 'dev');
    advance(REFRESH_GRACE_MS - 1);
    expect(store.refresh(first.token, 'dev').token).toBe(second.token);
    const third = store.refresh(second.token, 'dev');
    expect(statusOf(() => store.authenticate(first.token, 'dev'))).toBe(406);

    advance(2);
    // first was spent more than the grace ago: it leaked, and everything that came from it ends
    expect(statusOf(() => store.refresh(first.token, 'dev'))).toBe(401);
    expect(statusOf(() => store.authenticate(third.token, 'dev'))).toBe(401);
    expect(statusOf(() => store.refresh(third.token, 'dev'))).toBe(401);
    expect(ended).toEqual([{ keys: expect.arrayContaining([first.key, second.key, third.key]) }]);
  });

  it('is refused once the window after the expiry has passed', () => {
    const { store, advance } = setup();
    const early = store.issue('dev', null);
    const late = store.issue('dev', null);
    advance(TTL + WINDOW - 1);
    expect(statusOf(() => store.refresh(early.token, 'dev'))).toBe(200);
    advance(1);
    expect(statusOf(() => store.refresh(late.token, 'dev'))).toBe(401);
  });

  it('leaves the other logins of the same viewer alone when one session ends', () => {
    const { store } = setup();
    const phone = store.issue('dev', 'u1');
    const tablet = store.issue('dev-2', 'u1');
    store.revoke(phone.token);
    expect(statusOf(() => store.authenticate(phone.token, 'dev'))).toBe(401);
    expect(statusOf(() => store.authenticate(tablet.token, 'dev-2'))).toBe(200);
  });
});

it('keeps no token in the table, only keys that do not work as tokens', () => {
  const db = openDatabase(MEMORY);
  const store = new TokenStore(db, { ttlMs: TTL, refreshWindowMs: WINDOW });
  const issued = store.issue('dev', 'u1');
  const refreshed = store.refresh(issued.token, 'dev');
  const stored = JSON.stringify(db.prepare('SELECT * FROM sessions').all());
  expect(stored).not.toContain(issued.token);
  expect(stored).not.toContain(refreshed.token);
  expect(statusOf(() => store.authenticate(tokenKey(refreshed.token), 'dev'))).toBe(406);
});

describe('bounds', () => {
  it('keeps the newest guest sessions of a device only, and does not cap signed-in ones', () => {
    const { store, advance, reopen } = setup();
    const guests = Array.from({ length: GUEST_SESSIONS_PER_DEVICE + 5 }, () => {
      advance(1);
      return store.issue('loop-device', null).token;
    });
    const members = Array.from({ length: GUEST_SESSIONS_PER_DEVICE + 5 }, () => store.issue('loop-device', 'u1').token);
    expect(guests.map((t) => store.get(t) !== undefined)).toEqual([
      ...Array(5).fill(false),
      ...Array(GUEST_SESSIONS_PER_DEVICE).fill(true),
    ]);
    expect(members.every((t) => store.get(t) !== undefined)).toBe(true);
    expect(statusOf(() => store.authenticate(guests[0], 'loop-device'))).toBe(406);
    // and so after a restart on the same database
    const again = reopen();
    expect(guests.map((t) => again.get(t) !== undefined)).toEqual([
      ...Array(5).fill(false),
      ...Array(GUEST_SESSIONS_PER_DEVICE).fill(true),
    ]);
  });

  it('forgets tokens past their refresh window', () => {
    const { store, advance } = setup();
    const old = store.issue('dev-old', null);
    advance(TTL + WINDOW + 1);
    // pruning runs every thousand logins
    for (let i = 0; i < 1000; i++) store.issue(`dev-${i}`, null);
    expect(store.get(old.token)).toBeUndefined();
  });
});
