// Settings of the chat service, from the environment; defaults match the app's development build.
function env(name: string, fallback: string): string {
  const v = process.env[name];
  return v === undefined || v === '' ? fallback : v;
}

function masked(): Record<string, string> {
  const raw = env('CHAT_MASKED_WORDS', '');
  if (raw) {
    try {
      const parsed = JSON.parse(raw);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Record<string, string>;
    } catch {
      // fall through to the sample list
    }
  }
  return { damn: 'd**n', stupid: 's****d', idiot: 'i***t' };
}

/** "rate,burst": sends per second a member may make on average, and at once. */
function sendRate(name: string, fallback: number, fallbackBurst = fallback * 2): { perSecond: number; burst: number } {
  const [rate, burst] = env(name, `${fallback},${fallbackBurst}`).split(',').map(Number);
  const perSecond = Number.isFinite(rate) && rate > 0 ? rate : fallback;
  return { perSecond, burst: Number.isFinite(burst) && burst >= 1 ? burst : Math.max(1, perSecond * 2) };
}

function count(name: string, fallback: number): number {
  const n = Number(env(name, String(fallback)));
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

const linkHost = env('LINK_HOST', 'party.localhost');

export const chatSettings = {
  /** Party links are this prefix followed by the room id; the app's `linkHost` setting must match. */
  linkPrefix: `https://${linkHost}/c/`,
  socketPath: env('CHAT_SOCKET_PATH', '/chat/socket.io'),
  /** Longest chat message text accepted. */
  maxTextLength: Number(env('CHAT_MAX_TEXT', '500')),
  /** Messages kept per room; older ones drop out of the log (presence entries are kept apart). */
  maxLogPerRoom: Number(env('CHAT_MAX_LOG', '500')),
  /** Largest page of the message log. */
  maxPage: 100,
  defaultPage: 15,
  maskedWords: masked(),
  chatRate: sendRate('CHAT_RATE', 5),
  /** Reactions a member may send, counted apart from messages. */
  reactRate: sendRate('CHAT_REACT_RATE', 2),
  /** Joins and leaves of a member (HTTP and the socket's JOIN), counted together. */
  joinRate: sendRate('CHAT_JOIN_RATE', 1, 20),
  /** The owner's MUTE, UNMUTE and KICK, counted together. */
  ownerRate: sendRate('CHAT_OWNER_RATE', 2, 10),
  /** TYPE events passed on per member; the others are dropped without a word. */
  typeRate: sendRate('CHAT_TYPE_RATE', 1, 1),
  /** Presence entries (join, leave, mute, unmute, kick) kept in the log per member; messages are counted apart. */
  presencePerMember: count('CHAT_PRESENCE_KEPT', 3),
  /** A member's join or leave within this time of the last one replaces it in the log. */
  presenceMergeMs: count('CHAT_PRESENCE_MERGE_SECONDS', 60) * 1000,
  /** How long a message's client id still answers a repeat, after the message may have left the log. */
  clientIdKeptMs: count('CHAT_CLIENT_ID_SECONDS', 24 * 3600) * 1000,
  /** Client ids kept per room at most (the oldest go first). */
  clientIdsPerRoom: count('CHAT_CLIENT_IDS_KEPT', 5000),
  /** Rooms nobody has been in for this long are removed with their logs. */
  roomIdleMs: Number(env('ROOM_IDLE_SECONDS', '3600')) * 1000,
  shareMessage: 'Invite you to follow the program together!',
};

export type ChatSettings = typeof chatSettings;
