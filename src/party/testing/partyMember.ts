import { io } from 'socket.io-client';
import type { RunningService } from '../../../server/test-utils/startService';
import { ApiConnector } from '../../api/ApiConnector';
import { parseUserRecord } from '../../api/answerParsers';
import { isRecord } from '../../platform/isRecord';
import { ManagerAPI } from '../../api/ManagerAPI';
import { TYPE_METHOD } from '../../api/STATUS_CODE';
import { AppConfig } from '../../core/AppConfig';
import { ChatApi } from '../ChatApi';
import { ChatManager } from '../ChatManager';
import type { ChatEntry } from '../chatRecords';
import { ChatViewController } from '../ChatViewController';
import { PartyDialogs } from '../PartyDialogs';
import type { SocketFactory } from '../connection/PartySocket';
import { realTimers } from '../PartyHost';
import { fakePartyHost } from './fakePartyHost';

// One viewer of a party in a test: their own token, navigation and dialogs, a chat manager of their
// own and the real chat-view logic, against the stand-in service over HTTP and Socket.IO.

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function waitFor(check: () => unknown, what = 'condition', ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    if (check()) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(20);
  }
}

export async function signIn(uid: string, name: string): Promise<string> {
  const res = await ManagerAPI.getInstance().loginViaSocialNetwork({ idToken: `test-id-token:${uid}`, name });
  return res!.data.token as string;
}

export const WORDS = { isTyping: 'is typing', areTyping: 'are typing', and: 'and', people: 'people' };

export interface MemberOptions {
  launchLink?: string | null;
  enableChat?: boolean;
  /** The socket client; a real one unless a test needs a fault on the way. */
  connect?: SocketFactory;
}

export async function partyMember(svc: RunningService, uid: string, name: string, options: MemberOptions = {}) {
  const me = { token: await signIn(uid, name) };
  let view: ChatViewController | null = null;
  const host = fakePartyHost((screen) => {
    // The chat screen shows its chat view; leaving it closes the view.
    if (screen === 'ChatScreen' && !view) {
      view = newView();
      view.show();
    } else if (screen !== 'ChatScreen' && view) {
      view.hide();
      view = null;
    }
  });
  const dialogs = new PartyDialogs(() => host);
  const sent: { url: string; params: Record<string, unknown> }[] = [];
  const api = new ChatApi({
    send: async (url, method, params) => {
      sent.push({ url, params });
      const c = new ApiConnector().setUrl(url).setMethod(method).setAccessToken(me.token);
      if (method === TYPE_METHOD.POST) c.setParams(params);
      else c.setQuery(params);
      const data = (await c.getPromise())?.data;
      return isRecord(data) ? data : undefined;
    },
    alert: (message) => host.showDialogNotice({ title: 'Alert', message }),
    sessionUserInfo: () => undefined,
    fetchUserInfo: async () => (await new ApiConnector().setUrl(`${svc.url}/user/details`).setAccessToken(me.token).getPromise(parseUserRecord))?.data,
  });
  const manager = new ChatManager({
    api,
    host: () => host,
    dialogs,
    session: {
      getAccessToken: async () => me.token,
      checkLogin: async () => true,
      getForceUpdate: () => false,
      setUserInfo: () => undefined,
    },
    connect: options.connect ?? ((url, opts) => io(url, opts)),
    links: { getInitialURL: async () => options.launchLink ?? null },
    timers: realTimers,
    now: Date.now,
    config: { enableChat: options.enableChat ?? true, prefixes: AppConfig.prefixUrlDeeplinks, defaultBasePath: svc.url, release: true },
  });
  manager.setBasePath(svc.url);
  manager.setBasePathLog(svc.url);
  const newView = () => new ChatViewController({ manager, dialogs, words: () => WORDS });

  return {
    uid,
    name,
    me,
    host,
    manager,
    api,
    sent,
    /** What the member sheet draws. */
    get sheet() {
      return manager.room.state;
    },
    get view(): ChatViewController {
      if (!view) throw new Error(`${uid} has no chat view`);
      return view;
    },
    get hasView(): boolean {
      return view !== null;
    },
    texts(): string[] {
      return (view?.state.messages ?? []).map((m: ChatEntry) =>
        m.system ? `${m.uid} ${m.text}` : `${m.user?.name}: ${m.text}${m.pending ? ' (sending)' : ''}`,
      );
    },
    connected(): boolean {
      return !!manager.socket?.connected;
    },
    /** Types and sends through the chat view, as the composer does. */
    say(text: string): void {
      const v = this.view;
      v.onChangeText(text);
      v.onSend([{ _id: `c-${Date.now()}`, text, createdAt: new Date(), user: { uid, _id: uid, name } }]);
    },
    /** Leaves whatever party is left over and drops the socket. */
    close(): void {
      view?.hide();
      view = null;
      manager.destroy();
    },
  };
}

export type PartyMember = Awaited<ReturnType<typeof partyMember>>;
