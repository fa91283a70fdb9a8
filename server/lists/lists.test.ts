/*
 * Checks the list requests from the outside: status, message and the list that comes back. One
 * service is started for the file with bounds of three entries, and the tests share it, so each
 * takes new accounts from viewer() to begin with empty lists. Tests that need to see or change the
 * inside of the service, such as failing writes or the number of devices, go through its control
 * calls. The last block starts a second service with the lists switched off.
 */
import { startService, type RunningService } from '../test-utils/startService';
import { laterAndStarted, listViewer, type ListViewer } from './testing/listViewer';

// The list requests over real HTTP against the running service, enveloped as the app sends them: small bounds
// so that they can be reached with the sample's channels and titles.

let svc: RunningService;
/**
 * Never set back, so no two calls of viewer() share an account, and neither lists nor the request
 * allowance of one test reach the next.
 */
let uids = 0;
const viewer = (): Promise<ListViewer> => listViewer(svc.url, `lists-${++uids}`);
/**
 * Keeps the order of the answer, since the order of the lists is part of what is tested.
 */
const ids = (res: { data?: Record<string, any> }) => (res.data!.data as Array<{ id: number }>).map((e) => e.id);

beforeAll(async () => {
  // The bounds are three so that a fourth channel or title already goes past them, and the rate is
  // low enough for 40 requests at once to exceed it.
  svc = await startService({ FAVOURITES_MAX: '3', MY_LIST_MAX: '3', REMINDERS_MAX: '3', LISTS_RATE: '1,30' });
}, 30000);
// The service is undefined when starting it failed; the optional call keeps that first error from
// being buried under a second one.
afterAll(() => svc?.stop());
// Stands outside the describe blocks, so it runs before each test of the file, on the shared
// service.
beforeEach(() => svc.control('catalogue', 'reset'));

describe('favourite channels and My List', () => {
  it('keep favourites in the order added and My List newest first, as title items; adding again moves nothing', async () => {
    const v = await viewer();
    // The second 101 is answered with 200 like the others, yet 101 keeps its place in the middle.
    for (const id of [103, 101, 102, 101]) expect((await v.post('favourite/add', { id })).status).toBe(200);
    expect(ids(await v.get('favourite/list'))).toEqual([103, 101, 102]);
    // The empty objects match whatever entry is there, but the array must still have three of
    // them.
    expect((await v.get('favourite/list')).data).toMatchObject({ max: 3, data: [{ id: 103, addedAt: expect.any(Number) }, {}, {}] });

    // Newest first would put 1001 in front if adding again counted as new; it stays behind 1002.
    for (const id of [1001, 1002, 1001]) await v.post('myList/add', { id });
    const list = await v.get('myList/list');
    expect(ids(list)).toEqual([1002, 1001]);
    expect(list.data!.data[0]).toMatchObject({ id: 1002, type: 2, title: expect.any(String), image: expect.stringMatching(/^http/) });

    // A change answers with the list as it is afterwards, so no second request is needed to see
    // the effect.
    const removed = await v.post('favourite/remove', { id: 101 });
    expect(ids(removed)).toEqual([103, 102]);
    // Removing what is not there is no error either.
    expect(ids(await v.post('myList/remove', { ids: [1001, 1003] }))).toEqual([1002]);
  });

  it('refuse what the catalogue does not have, and past the bound, with a msg and never a 404', async () => {
    const v = await viewer();
    // Two kinds of refusal: a well-formed id the catalogue lacks, and a value that is no id, be it
    // a word or nothing at all.
    const cases: Array<[string, object, RegExp]> = [
      ['favourite/add', { id: 99999 }, /Kênh không tồn tại/],
      ['favourite/add', { id: 'abc' }, /Mã không hợp lệ/],
      ['myList/add', { id: 99999 }, /Không tìm thấy nội dung/],
      ['myList/add', {}, /Mã không hợp lệ/],
    ];
    for (const [path, body, msg] of cases) {
      const res = await v.post(path, body);
      // The path is compared along with the result so that a failure names the case it came from.
      expect([path, res.status, res.data?.msg]).toEqual([path, 400, expect.stringMatching(msg)]);
    }
    // Fills the list to its three places. A fourth channel is refused, while one already listed is
    // accepted, so being listed counts before the bound does.
    for (const id of [101, 102, 103]) await v.post('favourite/add', { id });
    const full = await v.post('favourite/add', { id: 104 });
    expect([full.status, full.data?.msg]).toEqual([400, 'Danh sách kênh yêu thích đã đủ 3 kênh']);
    // What is there already is still no error at the bound.
    expect((await v.post('favourite/add', { id: 102 })).status).toBe(200);
  });

  it('merge a batch: known ids once each in the order given, the rest skipped with the reason', async () => {
    const v = await viewer();
    await v.post('favourite/add', { id: 102 });
    // 102 is there already and 101 comes twice: only 101 is added, once, behind 102. Repeats are
    // not reported as skipped.
    const first = await v.post('favourite/add', { ids: [101, 102, 101] });
    expect([first.status, ids(first), first.data!.skipped]).toEqual([200, [102, 101], []]);
    // One request meets three outcomes: 99999 is unknown, 103 takes the third and last place, and
    // 104 finds the list full. The answer is still 200, with the reasons in skipped.
    const res = await v.post('favourite/add', { ids: [99999, 103, 104] });
    expect(res.status).toBe(200);
    expect(ids(res)).toEqual([102, 101, 103]);
    expect(res.data!.skipped).toEqual([
      { id: 99999, msg: 'Kênh không tồn tại' },
      { id: 104, msg: 'Danh sách kênh yêu thích đã đủ 3 kênh' },
    ]);
    // My List is empty here, so it is the size of the request that is refused: four ids against at
    // most three per request. Unlike a full list, this fails the request as a whole.
    const tooMany = await v.post('myList/add', { ids: [1001, 1002, 1003, 1004] });
    expect([tooMany.status, tooMany.data?.msg]).toEqual([400, 'Mỗi lần chỉ gửi được tối đa 3 mục']);
  });

  it("are the account's own: another account neither sees nor changes them, and its devices share them", async () => {
    const [a, b] = [await viewer(), await viewer()];
    await a.post('favourite/add', { id: 101 });
    await a.post('myList/add', { id: 1001 });
    expect(ids(await b.get('favourite/list'))).toEqual([]);
    // Both removals name entries the other account holds; they find nothing under this one and
    // leave the owner's lists alone.
    await b.post('favourite/remove', { id: 101 });
    await b.post('myList/remove', { id: 1001 });
    expect(ids(await a.get('favourite/list'))).toEqual([101]);
    // A second device of the same account finds them.
    const again = await listViewer(svc.url, a.uid);
    expect(ids(await again.get('myList/list'))).toEqual([1001]);
  });

  it('refuse guests with a msg, a token that is no session, and a flood of one account', async () => {
    // A null account makes a guest: the session is known but may not keep lists, hence 403. A
    // token that belongs to no session gets 406 below.
    const guest = await listViewer(svc.url, null);
    const refused = await guest.get('favourite/list');
    expect([refused.status, refused.data?.msg]).toEqual([403, expect.stringMatching(/thiết bị/)]);
    const stranger = await guest.client.call('user/favourite/list', { token: 'no-such-token' });
    expect(stranger.status).toBe(406);

    const v = await viewer();
    // Sent together so that the allowance cannot refill between them. The test asks for at least
    // one 429 and not for a number, which would depend on timing.
    const answers = await Promise.all(Array.from({ length: 40 }, () => v.get('favourite/list')));
    const statuses = answers.map((a) => a.status);
    expect(statuses.filter((s) => s === 429).length).toBeGreaterThan(0);
    expect(answers.find((a) => a.status === 429)!.data?.msg).toMatch(/quá nhanh/);
    // Others are not slowed down by it.
    expect((await (await viewer()).get('favourite/list')).status).toBe(200);
  });
});

describe('reminders', () => {
  it('are set on programmes to come, listed with their start, once each, and removed', async () => {
    const v = await viewer();
    // The programmes come from the running guide, so the ids are not fixed: one is still to come
    // and one has begun.
    const { later } = await laterAndStarted(v, 101);
    const set = await v.post('reminder/add', { channelId: 101, scheduleId: later.ID });
    expect(set.status).toBe(200);
    await v.post('reminder/add', { channelId: 101, scheduleId: later.ID });
    const list = await v.get('reminder/list');
    expect(list.data).toMatchObject({ max: 3, leadSeconds: 120 });
    // An exact match, so the second add made no second entry, and the title and times are those
    // the guide gives.
    expect(list.data!.data).toEqual([
      { channelId: 101, scheduleId: later.ID, title: later.title, channelTitle: expect.any(String), startDate: later.startDate, endDate: later.endDate },
    ]);
    const other = await viewer();
    expect((await other.get('reminder/list')).data!.data).toEqual([]);
    // The same id sent by another account removes nothing; the next line still finds the reminder
    // with its owner.
    await other.post('reminder/remove', { scheduleId: later.ID });
    expect((await v.get('reminder/list')).data!.data).toHaveLength(1);
    expect((await v.post('reminder/remove', { scheduleId: later.ID })).data!.data).toEqual([]);
  });

  it('refuse unknown channels and programmes, one of another channel, one begun, and past the bound', async () => {
    const v = await viewer();
    const { later, started } = await laterAndStarted(v, 101);
    const { later: later102 } = await laterAndStarted(v, 102);
    const { later: later103 } = await laterAndStarted(v, 103);
    const { later: later104 } = await laterAndStarted(v, 104);
    // Each case breaks one rule. The id 101-20000101-99 has the right form, so it gets as far as
    // the guide and fails there, while the number 12 is refused as no id. The programme of channel
    // 102 exists, but not on the channel named.
    const cases: Array<[object, string]> = [
      [{ channelId: 99999, scheduleId: later.ID }, 'Kênh không tồn tại'],
      [{ channelId: 101, scheduleId: '101-20000101-99' }, 'Không tìm thấy chương trình'],
      [{ channelId: 101, scheduleId: 12 }, 'Mã không hợp lệ'],
      [{ channelId: 101, scheduleId: later102.ID }, 'Chương trình không thuộc kênh này'],
      [{ channelId: 101, scheduleId: started.ID }, 'Chương trình đã bắt đầu'],
      [{ channelId: 101, scheduleId: later.ID, language: 'fr' }, 'Ngôn ngữ phải là "vi" hoặc "en"'],
    ];
    for (const [body, msg] of cases) {
      const res = await v.post('reminder/add', body);
      expect([body, res.status, res.data?.msg]).toEqual([body, 400, msg]);
    }
    await v.post('reminder/add', { channelId: 102, scheduleId: later102.ID });
    await v.post('reminder/add', { channelId: 103, scheduleId: later103.ID });
    // Two of three places are taken. The programme already begun is skipped without using one, the
    // next entry fills the third, and the last finds the bound reached.
    const batch = await v.post('reminder/add', {
      items: [
        { channelId: 101, scheduleId: started.ID },
        { channelId: 101, scheduleId: later.ID },
        { channelId: 104, scheduleId: later104.ID },
      ],
    });
    expect(batch.status).toBe(200);
    // Reminders are listed by start time, which depends on the guide, so both sides are sorted
    // before comparing.
    expect(batch.data!.data.map((r: { scheduleId: string }) => r.scheduleId).sort()).toEqual([later.ID, later102.ID, later103.ID].sort());
    expect(batch.data!.skipped.map((s: { msg: string }) => s.msg)).toEqual(['Chương trình đã bắt đầu', 'Đã đặt đủ 3 lời nhắc']);
  });
});

describe('on a disk that refuses writes', () => {
  it('a change answers 507 with the msg and leaves the list as it was; reads go on, and writes work again', async () => {
    const v = await viewer();
    await v.post('favourite/add', { id: 101 });
    await svc.control('storage', 'writes', { failing: true });
    // The service is shared, so writes are restored even when a check fails; otherwise later tests
    // would fail with it.
    try {
      // Two channels would fit beside the first, so the refusal comes from the disk alone, and
      // neither of them may show up in the list.
      const refused = await v.post('favourite/add', { ids: [102, 103] });
      expect([refused.status, refused.data?.msg]).toEqual([507, 'storage full, try again later']);
      expect(ids(await v.get('favourite/list'))).toEqual([101]);
    } finally {
      await svc.control('storage', 'writes', { failing: false });
    }
    expect(ids(await v.post('favourite/add', { id: 102 }))).toEqual([101, 102]);
  });
});

describe('push devices of an account', () => {
  it('belong to the account that named them last; another account cannot let them go', async () => {
    const [a, b] = [await viewer(), await viewer()];
    // The control call answers with how many devices the account has, not with their tokens.
    const devices = async (v: ListViewer) => (await svc.control('lists', 'reminders', { uid: v.uid })).devices;
    await a.post('reminder/addDevice', { pushToken: 'shared-device' });
    // A removal needs both the token and its owner to match, so this one deletes nothing.
    await b.post('reminder/removeDevice', { pushToken: 'shared-device' });
    expect([await devices(a), await devices(b)]).toEqual([1, 0]);
    // Another account signed in on the same device takes it over.
    await b.post('reminder/addDevice', { pushToken: 'shared-device' });
    // The token has one row: naming it again replaces the owner, so it leaves the first account as
    // it joins the second, and reminders of the first no longer reach that device.
    expect([await devices(a), await devices(b)]).toEqual([0, 1]);
    const bad = await a.post('reminder/addDevice', { pushToken: '' });
    expect([bad.status, bad.data?.msg]).toEqual([400, expect.stringMatching(/thông báo/)]);
  });
});

describe('with LISTS_ENABLED=0', () => {
  it('the customer server does not know the requests, as an operator server without them', async () => {
    // A service of its own, since the switch is given at start; the shared one keeps its lists.
    const off = await startService({ LISTS_ENABLED: '0' });
    try {
      const v = await listViewer(off.url, 'lists-off');
      // Entries without a body are sent as reads, the others as changes. The paths themselves are
      // unknown here, so even an id that would be refused with 400 elsewhere gets 404.
      for (const [path, body] of [['favourite/list'], ['myList/add', { id: 1001 }], ['reminder/add', { channelId: 101, scheduleId: 'x' }]] as const) {
        const res = body ? await v.post(path, body) : await v.get(path);
        expect([path, res.status, res.data?.msg]).toEqual([path, 404, 'Not found']);
      }
      // Another request of the same account still works, so the 404s come from the switch and not
      // from a bad session.
      expect((await v.get('details')).status).toBe(200);
    } finally {
      // Stopped here because afterAll knows only the shared service.
      await off.stop();
    }
  }, 30000);
});
