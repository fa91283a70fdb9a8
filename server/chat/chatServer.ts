import { HttpError } from '../types';
import type { WireServer } from '../wire/mountWireServer';
import type { WireCall } from '../wire/WireCall';
import type { WireState } from '../wire/WireState';
import type { ChatSettings } from './chatSettings';
import type { Result, RoomState, ChatRooms } from './ChatRooms';

// The chat service's HTTP calls at /chat/, inside the same envelope as the other servers.

type Route = { method: 'GET' | 'POST'; run: (call: WireCall, uid: string) => Record<string, unknown> };

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

export function chatServer(state: WireState, store: ChatRooms, settings: ChatSettings): WireServer {
  const answer = <T>(r: Result<T>, ok: (v: T) => Record<string, unknown>) =>
    r.ok ? { ec: 0, ...ok(r.value) } : { ec: r.ec, message: r.message };

  const profile = (call: WireCall, uid: string) => {
    const account = state.accounts.get(uid);
    return { name: text(call.params.name) ?? account?.name, avatar: text(call.params.avatar) ?? account?.avatar };
  };

  const record = (call: WireCall, room: RoomState) => {
    const shareUrl = `${settings.linkPrefix}${room.id}`;
    return {
      ...room,
      address: { url: call.origin, path: settings.socketPath },
      shareUrl,
      shareMessage: `${settings.shareMessage} ${shareUrl}`,
    };
  };

  const routes: Record<string, Route> = {
    createRoom: { method: 'POST', run: (call, uid) => ({ ec: 0, ...record(call, store.createRoom(uid, call.params.baseId, profile(call, uid))) }) },
    joinRoom: {
      method: 'POST',
      run: (call, uid) => answer(store.joinRoom(uid, call.params.roomId, profile(call, uid)), (room) => record(call, room)),
    },
    getCurrentRoom: {
      method: 'GET',
      run: (call, uid) => {
        const room = store.currentRoom(uid);
        return room ? { ec: 0, ...record(call, room) } : { ec: 0 };
      },
    },
    leaveRoom: { method: 'POST', run: (call, uid) => answer(store.leaveRoom(uid, call.params.roomId), (v) => v) },
    getLogs: {
      method: 'GET',
      run: (call, uid) =>
        answer(store.logs(uid, call.params.roomId, call.params.fromEventId, call.params.limit), (data) => ({ data })),
    },
    getLogsFromPass: {
      method: 'GET',
      run: (call, uid) => answer(store.logsFrom(uid, call.params.roomId, call.params.fromEventId), (data) => ({ data })),
    },
    getReplaceWord: { method: 'GET', run: () => ({ ec: 0, data: { ...settings.maskedWords } }) },
  };

  return {
    prefix: 'chat',
    plainPaths: new Set(),
    resolve: (call) => {
      const route = Object.hasOwn(routes, call.path) ? routes[call.path] : undefined;
      if (!route || route.method !== call.method) throw new HttpError(404, 'Not found');
      // Expired tokens answer 406 here too, so the app refreshes and retries.
      const ctx = state.tokens.authenticate(call.token, call.deviceId);
      if (!ctx.uid) return { ec: 403, message: 'Please sign in to join a party' };
      return route.run(call, ctx.uid);
    },
  };
}
