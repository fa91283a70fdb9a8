import { ChatApi } from '../ChatApi';
import { ChatManager } from '../ChatManager';
import type { RoomRecord } from '../chatRecords';
import { PartyDialogs } from '../PartyDialogs';
import { realTimers } from '../PartyHost';
import { fakePartyHost } from './fakePartyHost';
import { fakeSocket, type FakeSocket } from './fakeSocket';

export const ROOM: RoomRecord = {
  id: 'room1',
  baseId: 'ch1',
  address: { url: 'http://chat.test', path: '/chat/socket.io' },
  shareUrl: 'https://party.localhost/c/room1',
  shareMessage: 'Come watch',
  ownerId: 'me',
  members: [
    { uid: 'me', name: 'Me Myself' },
    { uid: 'bob', name: 'Bob' },
  ],
  muted: {},
  online: { me: 1 },
};

export interface FakeChatOptions {
  loggedIn?: boolean;
  enableChat?: boolean;
  currentRoom?: RoomRecord | null;
  launchLink?: string | null;
  release?: boolean;
}

/** A chat manager whose service is a table of answers and whose sockets are fakes. */
export function fakeChatManager(options: FakeChatOptions = {}) {
  const host = fakePartyHost();
  const calls: { path: string; params: Record<string, unknown> }[] = [];
  const sockets: FakeSocket[] = [];
  const state = { loggedIn: options.loggedIn ?? true, currentRoom: options.currentRoom ?? null };
  // Every answer is a fresh copy, as from the wire.
  const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v));
  const answer = (path: string, params: Record<string, unknown>): Record<string, unknown> => {
    if (path === 'createRoom') return copy(ROOM);
    if (path === 'joinRoom') return { ...copy(ROOM), id: params.roomId };
    if (path === 'getCurrentRoom') return state.currentRoom ? copy(state.currentRoom) : {};
    if (path === 'getLogs' || path === 'getLogsFromPass') return { data: [] };
    if (path === 'getReplaceWord') return { data: { bad: '***' } };
    return { ec: 0 };
  };
  const api = new ChatApi({
    send: async (url, _method, params) => {
      const path = url.split('/chat/')[1];
      calls.push({ path, params });
      return answer(path, params);
    },
    alert: (message) => host.showDialogNotice({ title: 'Alert', message }),
    sessionUserInfo: () => ({ uid: 'me', name: 'Me Myself', avatar: '' }),
  });
  const dialogs = new PartyDialogs(() => host);
  const manager = new ChatManager({
    api,
    host: () => host,
    dialogs,
    session: {
      getAccessToken: async () => 'tok',
      checkLogin: async () => state.loggedIn,
      getForceUpdate: () => false,
      setUserInfo: () => undefined,
    },
    connect: () => {
      const s = fakeSocket();
      sockets.push(s);
      return s;
    },
    links: { getInitialURL: async () => options.launchLink ?? null },
    timers: realTimers,
    now: () => Date.now(),
    config: { enableChat: options.enableChat ?? true, prefixes: ['https://party.localhost/c/'], defaultBasePath: 'http://chat.test', release: options.release ?? false },
  });
  return {
    host,
    manager,
    calls,
    sockets,
    state,
    socket: () => sockets[sockets.length - 1],
    paths: () => calls.map((c) => c.path),
  };
}
