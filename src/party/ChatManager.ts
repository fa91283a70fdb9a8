import type { io } from 'socket.io-client';
import { AppConfig } from '../core/AppConfig';
import { UserSession } from '../core/UserSession';
import { links } from '../platform/links';
import { ChatApi } from './ChatApi';
import { PartyActions } from './actions/PartyActions';
import type { ChatManagerDeps } from './partyDeps';
import { PartyDialogs } from './PartyDialogs';
import { appPartyHost } from './appPartyHost';
import { realTimers } from './PartyHost';
import { partySettings } from './partySettings';
import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';

// The party's one manager, put together by job: the room (room/), its connection and outbox
// (connection/), and the party actions (actions/). This file gives it its real services.

export { resetLaunchLinkForTests, NULL_INFO_USER, INVALID_PARTY_LINK } from './actions/PartyActions';
export { CHAT_SCREEN } from './partyDeps';

// The Socket.IO client loads with the first party, out of the first screen's script.
let socketClient: typeof io | undefined;

function defaultDeps(): ChatManagerDeps {
  const host = () => appPartyHost;
  const session = () => UserSession.getInstance();
  return {
    api: new ChatApi({ alert: (message) => appPartyHost.showDialogNotice({ title: translate(languagesKeys.alert, { type: 'capitalize' }), message }) }),
    host,
    dialogs: new PartyDialogs(host),
    session: {
      getAccessToken: () => session().getAccessToken(),
      checkLogin: () => session().checkLogin(),
      getForceUpdate: () => session().getForceUpdate(),
      setUserInfo: (r) => session().setUserInfo(r),
    },
    loadClient: async () => {
      socketClient ??= (await import('socket.io-client')).io;
    },
    connect: (url, options) => {
      if (!socketClient) throw new Error('the Socket.IO client is not loaded');
      return socketClient(url, options);
    },
    links,
    timers: realTimers,
    now: Date.now,
    config: {
      enableChat: AppConfig.enableChat,
      prefixes: AppConfig.prefixUrlDeeplinks,
      defaultBasePath: partySettings.defaultChatBase,
      release: AppConfig.buildRelease,
    },
  };
}

export class ChatManager extends PartyActions {
  private static instance: ChatManager | undefined;

  static getInstance(): ChatManager {
    ChatManager.instance ??= new ChatManager(defaultDeps());
    return ChatManager.instance;
  }

  static clear(): void {
    ChatManager.instance?.destroy();
    ChatManager.instance = undefined;
  }

  constructor(deps: ChatManagerDeps) {
    super(deps);
  }
}

/** For the app root's debounced link handler. */
export function handlePartyLink(url: string): void {
  void ChatManager.getInstance().handleDeeplink(url);
}
