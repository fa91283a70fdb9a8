import { WireClient, type Answer } from '../../test-utils/WireClient';

let devices = 0;

/** A device of the service signed in (or a guest), calling the customer server's list requests. */
export interface ListViewer {
  uid: string;
  token: string;
  client: WireClient;
  get(path: string): Promise<Answer>;
  post(path: string, body: object): Promise<Answer>;
}

export async function listViewer(base: string, uid: string | null): Promise<ListViewer> {
  const client = new WireClient(base, `lists-device-${process.pid}-${++devices}`);
  const token = uid === null ? await client.guest() : await client.signIn(uid);
  return {
    uid: uid ?? '',
    token,
    client,
    get: (path) => client.call(`user/${path}`, { token }),
    post: (path, body) => client.call(`user/${path}`, { body, token }),
  };
}

/** Today's key as the guide names days ("yyyyMMdd", the service's local day). */
export function todayKey(at = Date.now()): string {
  const d = new Date(at);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

export interface Entry {
  ID: string;
  title: string;
  startDate: string;
  endDate: string;
}

/** The channel's programmes of a day (today by default), as the app reads them. */
export async function dayGuide(viewer: ListViewer, channelId: number, dayKey = todayKey()): Promise<Entry[]> {
  const res = await viewer.client.call(`appserver/channel/schedule/${channelId}/${dayKey}`, { token: viewer.token });
  if (res.status !== 200) throw new Error(`schedule: ${res.status}`);
  return res.data as unknown as Entry[];
}

/** The first programme of today or tomorrow that starts more than a minute from now, and one that has begun. */
export async function laterAndStarted(viewer: ListViewer, channelId: number): Promise<{ later: Entry; started: Entry }> {
  const guide = [...(await dayGuide(viewer, channelId)), ...(await dayGuide(viewer, channelId, todayKey(Date.now() + 86400000)))];
  const now = Date.now();
  const later = guide.find((e) => Date.parse(e.startDate) > now + 60000);
  const started = guide.find((e) => Date.parse(e.startDate) <= now);
  if (!later || !started) throw new Error('the day has no later programme');
  return { later, started };
}
