import { MEMORY, openDatabase } from '../db/openDatabase';
import { HttpError } from '../types';
import { tokenKey } from '../db/tokenKey';
import { REFRESH_GRACE_MS, TokenStore, type SessionEnd, type TokenStoreOptions } from './TokenStore';

const TTL = 3600_000;
const WINDOW = 30 * 24 * 3600_000;

const PER_DEVICE = 20;

/** A store on two clocks of its own: `advance` moves both, `stepWall` only the wall clock (as a clock fix would). */
function setup(opts: Partial<TokenStoreOptions> = {}) {
  let now = 1_700_000_000_000;
  let mono = 5_000;
  const db = openDatabase(MEMORY);
  const open = () =>
    new TokenStore(db, {
      ttlMs: TTL,
      refreshWindowMs: WINDOW,
      now: () => now,
      clock: () => mono,
      guestSessionsPerDevice: PER_DEVICE,
      sweepEveryMs: 0,
      ...opts,
    });
  const store = open();
  const ended: SessionEnd[] = [];
  store.onSessionEnd((end) => ended.push(end));
  return {
    store,
    ended,
    advance: (ms: number) => {
      now += ms;
      mono += ms;
    },
    stepWall: (ms: number) => (now += ms),
    reopen: open,
  };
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

  it.each([
    ['back by two hours', -2 * 3600_000],
    ['forward by two hours', 2 * 3600_000],
  ])('measures the grace on the clock that never goes back, the wall clock stepped %s', (_label, step) => {
    const { store, ended, advance, stepWall } = setup();
    const first = store.issue('dev', 'u1');
    const second = store.refresh(first.token, 'dev');
    stepWall(step);
    advance(REFRESH_GRACE_MS - 1000);
    expect(store.refresh(first.token, 'dev').token).toBe(second.token);
    advance(5000);
    // 14 s after the refresh, whatever the wall clock says
    expect(statusOf(() => store.refresh(first.token, 'dev'))).toBe(401);
    expect(ended).toEqual([{ keys: expect.arrayContaining([first.key, second.key]) }]);
  });

  it('after a restart a repeat within the grace is refused, a later one ends the session', () => {
    const { store, advance, reopen } = setup();
    const first = store.issue('dev', 'u1');
    const second = store.refresh(first.token, 'dev');
    advance(1000);
    const again = reopen();
    expect(statusOf(() => again.refresh(first.token, 'dev'))).toBe(401);
    expect(statusOf(() => again.authenticate(second.token, 'dev'))).toBe(200);
    advance(REFRESH_GRACE_MS);
    expect(statusOf(() => again.refresh(first.token, 'dev'))).toBe(401);
    expect(statusOf(() => again.authenticate(second.token, 'dev'))).toBe(401);
  });

  it('is refused once the window after the expiry has passed', () => {
    const { store, advance } = setup();
    const early = store.issue('dev', 'u1');
    const late = store.issue('dev', 'u1');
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
  it("keeps a device's own guest session when others log in with its id; signed-in sessions have no such cap", () => {
    const { store, advance, reopen } = setup();
    const own = store.issue('loop-device', null).token;
    const loop = Array.from({ length: PER_DEVICE + 5 }, () => {
      advance(1);
      return store.issue('loop-device', null).token;
    });
    const members = Array.from({ length: PER_DEVICE + 5 }, () => store.issue('loop-device', 'u1').token);
    const kept = (s: TokenStore) => [own, ...loop].map((t) => s.get(t) !== undefined);
    // the oldest (the device's own) and the newest stay; the newest extras before it went
    const expected = [true, ...Array(PER_DEVICE - 2).fill(true), ...Array(6).fill(false), true];
    expect(kept(store)).toEqual(expected);
    expect(members.every((t) => store.get(t) !== undefined)).toBe(true);
    expect(statusOf(() => store.authenticate(own, 'loop-device'))).toBe(200);
    // and so after a restart on the same database
    expect(kept(reopen())).toEqual(expected);
  });

  it("a refresh at a device's cap keeps the cap, the refreshed token included", () => {
    const { store } = setup();
    const tokens = Array.from({ length: PER_DEVICE }, () => store.issue('full-device', null).token);
    const next = store.refresh(tokens[PER_DEVICE - 1], 'full-device');
    // the spent token was the newest before the new one: it went, and does not come back in memory
    expect(store.get(tokens[PER_DEVICE - 1])).toBeUndefined();
    expect([tokens[0], next.token].map((t) => statusOf(() => store.authenticate(t, 'full-device')))).toEqual([200, 200]);
    store.sweepGuests();
    expect(store.get(tokens[PER_DEVICE - 1])).toBeUndefined();
  });

  it("past a device's cap its expired sessions go before live ones", () => {
    const { store, advance } = setup();
    const old = store.issue('dev', null).token;
    advance(TTL + 1);
    const live = Array.from({ length: PER_DEVICE }, () => store.issue('dev', null).token);
    expect(store.get(old)).toBeUndefined();
    expect(live.every((t) => store.get(t) !== undefined)).toBe(true);
  });

  it('caps guest sessions in all, oldest first, and never lets guests push out a signed-in session', () => {
    const { store, advance, reopen } = setup({ guestSessionsMax: 50 });
    const member = store.issue('member-device', 'u1').token;
    const guests = Array.from({ length: 80 }, (_, i) => {
      advance(1);
      return store.issue(`flood-${i}`, null).token;
    });
    const kept = (s: TokenStore) => guests.map((t) => s.get(t) !== undefined);
    const expected = [...Array(30).fill(false), ...Array(50).fill(true)];
    expect(kept(store)).toEqual(expected);
    expect(statusOf(() => store.authenticate(member, 'member-device'))).toBe(200);
    const again = reopen();
    expect(kept(again)).toEqual(expected);
    expect(again.get(member)).toBeDefined();
  });

  it('sweeps guest sessions a while after they expired, and leaves signed-in ones to their refresh window', () => {
    const { store, advance } = setup({ guestKeepExpiredMs: 60_000 });
    const guest = store.issue('dev-g', null).token;
    const member = store.issue('dev-m', 'u1').token;
    advance(TTL + 59_000);
    store.sweepGuests();
    expect(store.get(guest)).toBeDefined();
    advance(2000);
    store.sweepGuests();
    expect(store.get(guest)).toBeUndefined();
    expect(statusOf(() => store.refresh(member, 'dev-m'))).toBe(200);
  });

  it('forgets tokens past their refresh window', () => {
    const { store, advance } = setup();
    const old = store.issue('dev-old', 'u-old');
    advance(TTL + WINDOW + 1);
    // pruning runs every thousand logins
    for (let i = 0; i < 1000; i++) store.issue(`dev-${i}`, null);
    expect(store.get(old.token)).toBeUndefined();
  });
});

describe('session liveness', () => {
  it('a signed-in session lives through its refreshes and ends with a sign-out, a revocation or a block', () => {
    const { store, advance } = setup();
    const a = store.issue('dev-a', 'ua');
    const b = store.issue('dev-b', 'ub');
    const c = store.issue('dev-c', 'uc');
    advance(TTL + 1);
    const a2 = store.refresh(a.token, 'dev-a');
    expect([a.family, b.family, c.family].map((f) => store.isSessionAlive(f))).toEqual([true, true, true]);
    expect(a2.family).toBe(a.family);
    store.revoke(a2.token);
    store.setBlocked({ uid: 'ub' }, true);
    expect([a.family, b.family, c.family, 'no-such-session'].map((f) => store.isSessionAlive(f))).toEqual([false, false, true, false]);
    advance(WINDOW);
    expect(store.isSessionAlive(c.family)).toBe(false);
  });
});
