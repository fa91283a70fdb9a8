import type { ChatApi } from './ChatApi';
import type { PartyDialogs } from './PartyDialogs';
import type { PartyHost, Timers } from './PartyHost';
import type { SocketFactory } from './connection/PartySocket';

// What the chat manager is built from; the app gives the real services, tests their own.

type Fields = Record<string, unknown>;

export type { SocketFactory } from './connection/PartySocket';

export const CHAT_SCREEN = 'ChatScreen';

export interface ChatSession {
  getAccessToken(): Promise<string>;
  checkLogin(): Promise<boolean>;
  getForceUpdate(): boolean;
  setUserInfo(record: Fields | undefined): void;
}

export interface ChatConfig {
  enableChat: boolean;
  prefixes: readonly string[];
  /** Both bases until the server configuration gives them. */
  defaultBasePath: string;
  /** Release build: the socket only over TLS, but to local hosts. */
  release: boolean;
}

export interface ChatManagerDeps {
  api: ChatApi;
  host: () => PartyHost;
  dialogs: PartyDialogs;
  session: ChatSession;
  connect: SocketFactory;
  /** Loads what `connect` needs (the Socket.IO client), before the first connection. */
  loadClient?: () => Promise<void>;
  links: { getInitialURL(): Promise<string | null> };
  timers: Timers;
  now: () => number;
  config: ChatConfig;
}

export interface LeaveOptions {
  sendLeave?: boolean;
  isKick?: boolean;
  cb?: () => void;
}

export interface ContinueOptions {
  auto?: boolean;
  getUserInfo?: boolean;
  cb?: () => void;
}
