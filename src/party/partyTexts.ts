import { I18n } from '../core/translations/I18n';
import { DefaultTextChat } from './DefaultTextChat';
import { DefaultTextChatVi } from './DefaultTextChatVi';

export type PartyTexts = typeof DefaultTextChat;

function overlay<T>(base: T, over: unknown): T {
  if (typeof base !== 'object' || base === null || typeof over !== 'object' || over === null) {
    return (over === undefined ? base : over) as T;
  }
  const out: Record<string, unknown> = { ...(base as Record<string, unknown>) };
  for (const [k, v] of Object.entries(over)) out[k] = overlay(out[k], v);
  return out as T;
}

let vietnamese: PartyTexts | undefined;

/** The party's texts in the interface language, read when shown; a text Vietnamese lacks stays English. */
export function partyTexts(): PartyTexts {
  if (I18n.locale !== 'vi') return DefaultTextChat;
  vietnamese ??= overlay(DefaultTextChat, DefaultTextChatVi);
  return vietnamese;
}
