import { I18n } from '../core/translations/I18n';
import { DefaultTextChat } from './DefaultTextChat';
import { DefaultTextChatVi } from './DefaultTextChatVi';
import { partyTexts } from './partyTexts';
import { systemText } from './chatEntries';
import { TYPE_EVENT_CHAT_LISTEN as EV } from './chatEvents';

afterEach(() => I18n.reset());

/** Every text's path in a table, "popup.join.title" style. */
function leaves(table: object, prefix = ''): string[] {
  return Object.entries(table).flatMap(([k, v]) => (v && typeof v === 'object' ? leaves(v, `${prefix}${k}.`) : [`${prefix}${k}`]));
}

describe('the party texts', () => {
  it('has every English text in Vietnamese (empty texts and the name placeholder aside)', () => {
    const english = leaves(DefaultTextChat).filter((path) => {
      const v = path.split('.').reduce<unknown>((o, k) => (o as Record<string, unknown>)[k], DefaultTextChat);
      return v !== '' && !path.endsWith('xTxT');
    });
    expect(leaves(DefaultTextChatVi).sort()).toEqual(expect.arrayContaining(english.sort()));
  });

  it('follows the interface language when read, and keeps the name placeholder in Vietnamese', () => {
    expect(partyTexts().popup.create.title).toBe('Hold a Party');
    expect(systemText(EV.CREATE)).toBe('hold party');
    I18n.locale = 'vi';
    expect(partyTexts().popup.create.title).toBe('Tổ chức xem chung');
    expect(partyTexts().popup.kickConfirm.xTxT).toBe(DefaultTextChat.popup.kickConfirm.xTxT);
    expect(partyTexts().popup.kickConfirm.message).toContain(DefaultTextChat.popup.kickConfirm.xTxT);
    expect(systemText(EV.CREATE)).toBe('đã tổ chức buổi xem chung');
    expect(systemText('CHAT')).toBeUndefined();
  });
});
