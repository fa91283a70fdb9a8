import { Linking } from 'react-native';

import { TYPE_DIALOG_FORCE, TYPE_FORCE } from '../core/AppEnums';
import { UserSession } from '../core/UserSession';

import { checkForceUpdate } from './checkForceUpdate';
import { DialogGlobal } from './DialogGlobal';

const flush = () => new Promise((r) => setImmediate(r));
const session = () => UserSession.getInstance();
const dialog = () => DialogGlobal.getInstance().getDialog();

beforeEach(() => {
  jest.clearAllMocks();
  session().setForceUpdate(false);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  DialogGlobal.clear();
  jest.restoreAllMocks();
});

const record = (over = {}) => ({
  version: '20300101',
  forceUpdate: TYPE_DIALOG_FORCE.CONFIRM,
  message: 'A new version is out',
  type: TYPE_FORCE.CH_PLAY,
  updateUrl: 'https://store.example/app',
  ...over,
});

describe('checkForceUpdate', () => {
  it.each([
    ['no record', undefined],
    ['an empty record', {}],
    ['no version', { forceUpdate: 0 }],
    ['the same version', { version: '20210401' }],
    ['an older version', { version: 20200101 }],
  ])('shows nothing and leaves the flag for %s', (_label, rec) => {
    session().setForceUpdate(true);
    checkForceUpdate(rec);
    expect(dialog()).toBeNull();
    expect(session().getForceUpdate()).toBe(true);
  });

  it('offers the update, opens its address on accept, and clears the flag however it closes', async () => {
    checkForceUpdate(record());
    expect(session().getForceUpdate()).toBe(true);
    expect(dialog()).toMatchObject({ title: 'notice', message: 'A new version is out', titleAccept: 'Update', titleCancel: 'later' });
    DialogGlobal.getInstance().press('accept');
    await flush();
    expect(Linking.openURL).toHaveBeenCalledWith('https://store.example/app');
    expect(session().getForceUpdate()).toBe(false);
  });

  it('demands the update with a notice that only its button closes; the flag stays', () => {
    checkForceUpdate(record({ forceUpdate: TYPE_DIALOG_FORCE.NOTICE, type: TYPE_FORCE.DOWNLOAD_FILE }));
    const host = DialogGlobal.getInstance();
    host.dismiss();
    expect(host.isShowed()).toBe(true);
    host.press('action');
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(host.isShowed()).toBe(false);
    expect(session().getForceUpdate()).toBe(true);
  });

  it('counts a version that is not a number as newer, and tells when the address cannot be opened', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    checkForceUpdate(record({ version: 'next' }));
    DialogGlobal.getInstance().press('accept');
    await flush();
    expect(dialog()).toMatchObject({ title: 'Error', message: 'This device cannot open the browser!' });
  });

  it('offers an update as an ordinary dialog: a dialog that waits its turn follows "later"', () => {
    const host = DialogGlobal.getInstance();
    checkForceUpdate(record());
    host.showDialog({ title: 'Error Connect!', waitTurn: true });
    expect(dialog()?.message).toBe('A new version is out');
    host.press('cancel');
    expect(dialog()?.title).toBe('Error Connect!');
    expect(session().getForceUpdate()).toBe(false);

    // Anyone may close the offer, as any ordinary dialog.
    host.hideDialog();
    checkForceUpdate(record());
    host.hideDialog();
    expect(dialog()).toBeNull();
  });

  it('is not lost to the 300 ms gate behind another dialog', () => {
    DialogGlobal.getInstance().showDialog({ title: 'just before' });
    checkForceUpdate(record({ forceUpdate: TYPE_DIALOG_FORCE.NOTICE }));
    expect(dialog()?.message).toBe('A new version is out');
  });
});
