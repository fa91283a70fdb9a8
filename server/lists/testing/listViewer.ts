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

/**
 * A time zone where it is about noon now, for a service whose tests move today's programmes: the guide's days
 * are the service's local days, and a programme moved near midnight would leave its day.
 */
export function noonZone(): { TZ: string; offsetMs: number } {
  const hours = 12 - new Date().getUTCHours();
  // Etc/GMT zones are named with the sign turned round: Etc/GMT-7 is seven hours ahead.
  return { TZ: `Etc/GMT${hours > 0 ? '-' : '+'}${Math.abs(hours)}`, offsetMs: hours * 3600000 };
}

/** The key of the day holding the moment ("yyyyMMdd"), in the zone `offsetMs` from UTC (the test's own by default). */
export function todayKey(at = Date.now(), offsetMs?: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  if (offsetMs === undefined) {
    const d = new Date(at);
    return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
  }
  const d = new Date(at + offsetMs);
  return `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}`;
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
