import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { io, type Socket } from 'socket.io-client';
import { startService, type RunningService } from '../test-utils/startService';
import { ask, sleep, until } from '../test-utils/WireClient';
import { dayGuide, listViewer, noonZone, todayKey, type Entry, type ListViewer } from './testing/listViewer';

// Reminders sent by the running service through its push channel, to a real Socket.IO device: at the start
// of a programme the control API moves close, in the account's language, once, also across a restart.

interface Device {
  socket: Socket;
  token: string;
  messages: Array<Record<string, any>>;
}

let dir: string;
let svc: RunningService;
// Moved programmes must stay inside their day, whenever the tests run.
const zone = noonZone();
const start = () => startService({ DATA_DIR: dir, TZ: zone.TZ });
let uids = 0;
const sockets: Socket[] = [];

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'reminders-'));
  svc = await start();
}, 30000);
afterEach(() => {
  while (sockets.length) sockets.pop()!.close();
});
afterAll(async () => {
  await svc?.stop();
  fs.rmSync(dir, { recursive: true, force: true });
});

async function device(base: string, token?: string): Promise<Device> {
  const socket = io(base, { path: '/push/socket.io', transports: ['websocket'], reconnection: false, forceNew: true });
  sockets.push(socket);
  const messages: Device['messages'] = [];
  socket.on('message', (m: Record<string, any>) => messages.push(m));
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  const answer = await ask(socket, 'register', { token, topics: [] });
  return { socket, token: answer.token as string, messages };
}

/** A viewer whose reminders go to a device of its own. */
async function viewerWithDevice(): Promise<{ v: ListViewer; d: Device }> {
  const v = await listViewer(svc.url, `reminders-${++uids}`);
  const d = await device(svc.url);
  expect((await v.post('reminder/addDevice', { pushToken: d.token })).status).toBe(200);
  return { v, d };
}

/** A programme that starts well past the reminder lead, so that nothing but a move makes it due. */
async function laterProgramme(v: ListViewer, channelId: number): Promise<Entry> {
  const guide = await dayGuide(v, channelId, todayKey(Date.now(), zone.offsetMs));
  const found = guide.find((e) => Date.parse(e.startDate) > Date.now() + 10 * 60000);
  if (!found) throw new Error('no programme starting ten minutes from now today');
  return found;
}

/** The programme after the one on air, which `startSoon` then moves to start in about two minutes. */
async function nextProgramme(v: ListViewer, channelId: number): Promise<Entry> {
  const guide = await dayGuide(v, channelId, todayKey(Date.now(), zone.offsetMs));
  const onAir = (entries: Entry[]) => {
    const now = Date.now();
    return entries.findIndex((e) => Date.parse(e.startDate) <= now && now < Date.parse(e.endDate));
  };
  const i = onAir(guide);
  if (i < 0 || i + 1 >= guide.length) throw new Error('no programme after the one on air today');
  if (Date.parse(guide[i + 1].startDate) > Date.now() + 180000) return guide[i + 1];
  // It would be due by itself while the test runs: the one on air runs on for ten minutes first.
  await svc.control('catalogue', 'startOnAir', { id: channelId, secondsAgo: 60, remainingSeconds: 600 });
  const moved = await dayGuide(v, channelId, todayKey(Date.now(), zone.offsetMs));
  return moved[onAir(moved) + 1];
}

/** The programme on air ends, and the next begins, a few seconds past the lead from now. */
const startSoon = (channelId: number) => svc.control('catalogue', 'startOnAir', { id: channelId, secondsAgo: 60, remainingSeconds: 123 });

const channelTitle = async (v: ListViewer, id: number): Promise<string> => {
  const res = await v.client.call('appserver/channel', { token: v.token });
  return (res.data as unknown as Array<{ channels: Array<{ id: number; title: string }> }>).flatMap((c) => c.channels).find((c) => c.id === id)!.title;
};

describe('reminders through the push channel', () => {
  it("arrive at the moved start minus the lead in the account's language, target the channel, and a cancelled one never", async () => {
    const ann = await viewerWithDevice();
    const ben = await viewerWithDevice();
    await ben.v.client.call('appserver/user/saveLanguage', { body: { languages: ['en', 'vi'] }, token: ben.v.token });
    const next = await nextProgramme(ann.v, 101);
    const cancelled = await nextProgramme(ann.v, 102);
    for (const p of [ann, ben]) expect((await p.v.post('reminder/add', { channelId: 101, scheduleId: next.ID })).status).toBe(200);
    await ann.v.post('reminder/add', { channelId: 102, scheduleId: cancelled.ID });
    await ann.v.post('reminder/remove', { scheduleId: cancelled.ID });
    await startSoon(101);
    await startSoon(102);

    await until(() => ann.d.messages.length > 0 && ben.d.messages.length > 0, 'the reminders', 15000);
    const title = await channelTitle(ann.v, 101);
    expect(ann.d.messages[0]).toMatchObject({ notification: { title: next.title, body: `Bắt đầu sau 2 phút trên ${title}` }, data: { type: '1', value: '101' } });
    expect(ben.d.messages[0]).toMatchObject({ notification: { title: next.title, body: `Starts in 2 minutes on ${title}` }, data: { type: '1', value: '101' } });
    // The one on 102 would be due by now.
    await sleep(2500);
    expect([ann.d.messages.length, ben.d.messages.length]).toEqual([1, 1]);
    expect((await ann.v.get('reminder/list')).data!.data).toEqual([]);
  }, 30000);

  it('wait for a device that is away, come once when it is back, and are never sent again after a restart', async () => {
    const { v, d } = await viewerWithDevice();
    d.socket.close();
    const next = await nextProgramme(v, 103);
    const pending = await laterProgramme(v, 104);
    await v.post('reminder/add', { channelId: 103, scheduleId: next.ID });
    await v.post('reminder/add', { channelId: 104, scheduleId: pending.ID });
    await startSoon(103);
    await until(async () => (await svc.control('lists', 'reminders', { uid: v.uid })).reminders.length === 1, 'the reminder sent', 15000);

    await svc.stop();
    svc = await start();
    const back = await device(svc.url, d.token);
    expect(back.token).toBe(d.token);
    await until(() => back.messages.length > 0, 'the kept message');
    expect(back.messages[0]).toMatchObject({ notification: { title: next.title }, data: { type: '1', value: '103' } });
    expect((await svc.control('lists', 'fireDue', { all: true })).sent).toBe(0);
    await sleep(1500);
    expect(back.messages).toHaveLength(1);
    // The one not yet due is still there after the restart.
    const v2 = await listViewer(svc.url, v.uid);
    expect((await v2.get('reminder/list')).data!.data).toEqual([expect.objectContaining({ scheduleId: pending.ID })]);
  }, 45000);

  it('are listed and sent at once by the control API', async () => {
    const { v, d } = await viewerWithDevice();
    const next = await nextProgramme(v, 105);
    await v.post('reminder/add', { channelId: 105, scheduleId: next.ID, language: 'en' });
    const listed = await svc.control('lists', 'reminders', { uid: v.uid });
    expect(listed).toMatchObject({ devices: 1, reminders: [{ channelId: 105, scheduleId: next.ID, language: 'en', dueAt: Date.parse(next.startDate) - 120000 }] });
    expect((await svc.control('lists', 'fireDue', { uid: v.uid })).sent).toBe(0);
    await startSoon(105);
    // Due within seconds; sent now rather than at the next tick (or by it, whichever comes first).
    await until(async () => (await svc.control('lists', 'fireDue', { uid: v.uid })).sent + d.messages.length > 0, 'the reminder due', 10000);
    await until(() => d.messages.length === 1, 'the message');
    expect(d.messages[0].notification.body).toMatch(/^Starts in 2 minutes on /);
  }, 30000);
});
