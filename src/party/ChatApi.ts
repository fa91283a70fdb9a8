import { ApiConnector } from '../api/ApiConnector';
import { parseChatLog, parseRoom } from '../api/answerParsers';
import type { UserRecord } from '../api/answerTypes';
import { ManagerAPI } from '../api/ManagerAPI';
import { TYPE_METHOD } from '../api/STATUS_CODE';
import { UserSession } from '../core/UserSession';
import { isRecord } from '../platform/isRecord';
import { getListHistory } from './chatEntries';
import type { ChatEntry, MaskedWordMap, MemberRecord, RoomRecord } from './chatRecords';

// The chat service's HTTP calls, through the request pipeline with the user's token and the envelope.

type Fields = Record<string, unknown>;

/** Answer codes whose `message` the user is shown in an "Alert" notice. */
const ALERT_CODES = new Set([400, 403, 404, 406]);
export const LOG_PAGE_LIMIT = 15;
export const NO_ROOM_ID = 'No roomId!';

export type ChatSend = (url: string, method: string, params: Fields) => Promise<Fields | undefined>;

export interface ChatApiOptions {
  /** Sends one request and gives the answer payload; the pipeline by default. */
  send?: ChatSend;
  /** Shows the "Alert" notice. */
  alert?: (message: string) => void;
  /** The user's record when the session holds none. */
  fetchUserInfo?: () => Promise<UserRecord | undefined>;
  sessionUserInfo?: () => UserRecord | null | undefined;
}

/** The pipeline's own way: full URL, the stored token, scrambled, its default time-out. */
export const pipelineSend: ChatSend = async (url, method, params) => {
  const c = new ApiConnector().setUrl(url).setMethod(method);
  if (method === TYPE_METHOD.POST) c.setParams(params);
  else c.setQuery(params);
  const data = (await c.getPromise())?.data;
  return isRecord(data) ? data : undefined;
};

function join(base: string, path: string): string {
  return `${(base ?? '').replace(/\/+$/, '')}${path}`;
}

export class ChatApi {
  private readonly send: ChatSend;
  private readonly alert: (message: string) => void;
  private readonly fetchUserInfo: () => Promise<UserRecord | undefined>;
  private readonly sessionUserInfo: () => UserRecord | null | undefined;

  constructor(options: ChatApiOptions = {}) {
    this.send = options.send ?? pipelineSend;
    this.alert = options.alert ?? (() => undefined);
    this.fetchUserInfo = options.fetchUserInfo ?? (async () => (await ManagerAPI.getInstance().getUserInfo())?.data);
    this.sessionUserInfo = options.sessionUserInfo ?? (() => UserSession.getInstance().getUserInfo());
  }

  /**
   * One call with the answer-code check: `ec` 0 or absent passes; other codes reject with the answer.
   * `quiet` is for calls the viewer did not ask for: their failures show no "Alert".
   */
  async makeRequestChat(url: string, method: string, params: Fields = {}, quiet = false): Promise<Fields> {
    const data = await this.send(url, method, params);
    if (!isRecord(data)) throw { msg: 'No answer', data };
    const ec = data.ec;
    if (ec !== undefined && ec !== null && ec !== 0) {
      if (!quiet && ALERT_CODES.has(Number(ec)) && typeof data.message === 'string' && data.message !== '') this.alert(data.message);
      throw data;
    }
    return data;
  }

  async requestCreateRoom(base: string, params: { baseId: unknown; name?: string; avatar?: string }): Promise<RoomRecord> {
    const data = await this.makeRequestChat(join(base, '/chat/createRoom'), TYPE_METHOD.POST, params);
    const room = parseRoom(data);
    if (!room || !hasAddress(room)) throw data;
    return room;
  }

  async requestJoinRoom(base: string, params: { roomId: string; name?: string; avatar?: string }): Promise<RoomRecord> {
    const data = await this.makeRequestChat(join(base, '/chat/joinRoom'), TYPE_METHOD.POST, params);
    const room = parseRoom(data, params.roomId);
    if (!room || !hasAddress(room)) throw data;
    return room;
  }

  /** The room the user is still in; nothing also on any failure. */
  async getChatInfoServer(base: string): Promise<RoomRecord | undefined> {
    try {
      const data = await this.makeRequestChat(join(base, '/chat/getCurrentRoom'), TYPE_METHOD.GET);
      return parseRoom(data);
    } catch {
      return undefined;
    }
  }

  async requestLeaveRoom(base: string, roomId?: string, { quiet = false }: { quiet?: boolean } = {}): Promise<Fields> {
    if (!roomId) throw { msg: NO_ROOM_ID };
    return this.makeRequestChat(join(base, '/chat/leaveRoom'), TYPE_METHOD.POST, { roomId }, quiet);
  }

  async requestLogHistory(
    baseLog: string,
    params: { roomId: string; fromEventId?: string | number },
    members?: readonly MemberRecord[],
  ): Promise<ChatEntry[]> {
    const query: Fields = { roomId: params.roomId, fromEventId: params.fromEventId, limit: LOG_PAGE_LIMIT };
    const data = await this.makeRequestChat(join(baseLog, '/chat/getLogs'), TYPE_METHOD.GET, query);
    const log = parseChatLog(data.data);
    if (!log) throw data;
    return getListHistory(log, params.fromEventId, members);
  }

  /** Messages from a point on; an empty page counts as a failure. */
  async requestLogContinue(
    baseLog: string,
    params: { roomId: string; fromEventId?: string | number },
    members?: readonly MemberRecord[],
  ): Promise<ChatEntry[]> {
    const query: Fields = { roomId: params.roomId, fromEventId: params.fromEventId };
    const data = await this.makeRequestChat(join(baseLog, '/chat/getLogsFromPass'), TYPE_METHOD.GET, query);
    const log = parseChatLog(data.data);
    if (!log || !Array.isArray(data.data) || data.data.length === 0) throw data;
    return getListHistory(log, params.fromEventId, members);
  }

  /** The masked-word map; nothing also on any failure. */
  async requestReplaceWord(baseLog: string): Promise<MaskedWordMap | undefined> {
    try {
      const data = await this.makeRequestChat(join(baseLog, '/chat/getReplaceWord'), TYPE_METHOD.GET);
      if (!isRecord(data.data)) return undefined;
      const map: MaskedWordMap = {};
      for (const [k, v] of Object.entries(data.data)) if (typeof v === 'string') map[k] = v;
      return map;
    } catch {
      return undefined;
    }
  }

  /** The signed-in user's record: the one the session holds, else the customer server's. */
  async requestUserInfo(): Promise<UserRecord> {
    const held = this.sessionUserInfo();
    if (held?.uid) return held;
    const fetched = await this.fetchUserInfo();
    if (!fetched) throw { msg: 'No user info' };
    return fetched;
  }
}

function hasAddress(room: RoomRecord): boolean {
  return !!room.address?.url && !!room.address?.path;
}
