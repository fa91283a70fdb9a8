import { DialogGlobal, REMOVE_LAYER_MS, SHOW_GATE_MS, SYSTEM_NOTICE, TYPE_DIALOG } from './DialogGlobal';
import type { DialogLayerPort } from './dialogs/DialogOptions';
import { EmitterManager } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';

function fakeLayer() {
  let exists = false;
  const layer: DialogLayerPort & { created: number; removed: number } = {
    created: 0,
    removed: 0,
    show: (_host, done) => {
      if (!exists) layer.created++;
      exists = true;
      done();
    },
    remove: () => {
      exists = false;
      layer.removed++;
    },
    exists: () => exists,
  };
  return layer;
}

let plays = 0;
const onPlay = () => plays++;

beforeEach(() => {
  jest.useFakeTimers();
  plays = 0;
  EmitterManager.getInstance().on(listEvent.PLAY_VIDEO, onPlay);
});
afterEach(() => {
  EmitterManager.getInstance().off(listEvent.PLAY_VIDEO, onPlay);
  jest.clearAllTimers();
  jest.useRealTimers();
});

const title = (host: DialogGlobal) => host.getDialog()?.title;

describe('the show gate', () => {
  it('shows only the first of two dialogs asked for in one turn; its callbacks never run', () => {
    const host = new DialogGlobal(fakeLayer());
    const lostCb = jest.fn();
    host.showDialog({ title: 'first' });
    host.showDialog({ title: 'second', cb: lostCb });
    expect(title(host)).toBe('first');
    expect(lostCb).not.toHaveBeenCalled();
  });

  it('lets a dialog through 300 ms after the previous one, replacing it without its callbacks', () => {
    const host = new DialogGlobal(fakeLayer());
    const firstDismissed = jest.fn();
    host.showDialog({ title: 'first', onDismissed: firstDismissed });
    jest.advanceTimersByTime(SHOW_GATE_MS - 1);
    host.showDialog({ title: 'early' });
    expect(title(host)).toBe('first');
    jest.advanceTimersByTime(1);
    const cb = jest.fn();
    host.showDialog({ title: 'second', cb });
    expect(title(host)).toBe('second');
    expect(cb).toHaveBeenCalledTimes(1);
    expect(firstDismissed).not.toHaveBeenCalled();
  });

  it('opens again right after a hide', () => {
    const host = new DialogGlobal(fakeLayer());
    host.showDialog({ title: 'first' });
    host.hideDialog();
    host.showDialog({ title: 'second' });
    expect(title(host)).toBe('second');
    expect(host.isShowed()).toBe(true);
  });

  it('creates the layer once and removes it 500 ms after destroy', () => {
    const layer = fakeLayer();
    const host = new DialogGlobal(layer);
    host.showDialog({});
    host.hideDialog();
    host.showDialog({});
    expect(layer.created).toBe(1);
    host.destroy();
    jest.advanceTimersByTime(REMOVE_LAYER_MS - 1);
    expect(layer.removed).toBe(0);
    jest.advanceTimersByTime(1);
    expect(layer.removed).toBe(1);
    expect(host.getDialog()).toBeNull();
  });
});

describe('closing', () => {
  it.each([
    ['notice button', { type: TYPE_DIALOG.DIALOG_NOTICE }, 'action' as const, 'onAction'],
    ['accept', { type: TYPE_DIALOG.DIALOG_CONFIRM }, 'accept' as const, 'onAccept'],
    ['cancel', { type: TYPE_DIALOG.DIALOG_CONFIRM }, 'cancel' as const, 'onCancel'],
  ])('%s runs its action with the input text, hides, resumes playback, then calls onDismissed', (_l, opts, button, field) => {
    const host = new DialogGlobal(fakeLayer());
    const order: string[] = [];
    host.showDialog({
      ...opts,
      textInputDefault: 'typed',
      [field]: (input: string) => order.push(`${field}:${input}`),
      onDismissed: () => order.push(`dismissed:${host.isShowed()}`),
    });
    host.press(button);
    expect(order).toEqual([`${field}:typed`, 'dismissed:false']);
    expect(plays).toBe(1);
    expect(host.getTextInput()).toBe('');
  });

  it('runs the chosen entry of a several-action dialog', () => {
    const host = new DialogGlobal(fakeLayer());
    const picked = jest.fn();
    host.showDialog({ type: TYPE_DIALOG.DIALOG_MULTI_ACTION, actionList: [{ title: 'a' }, { title: 'b', onAction: picked }] });
    host.press(1);
    expect(picked).toHaveBeenCalledTimes(1);
    expect(host.isShowed()).toBe(false);
  });

  it('with isNotCallFuncDismissAfterPressBtnAccept, buttons never call onDismissed but a tap outside does', () => {
    const host = new DialogGlobal(fakeLayer());
    const onDismissed = jest.fn();
    for (const button of ['accept', 'cancel'] as const) {
      host.showDialog({ type: TYPE_DIALOG.DIALOG_CONFIRM, isNotCallFuncDismissAfterPressBtnAccept: true, onDismissed });
      host.press(button);
    }
    expect(onDismissed).not.toHaveBeenCalled();
    host.showDialog({ type: TYPE_DIALOG.DIALOG_CONFIRM, isNotCallFuncDismissAfterPressBtnAccept: true, onDismissed });
    host.dismiss();
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  it('ignores the back key and outside taps on an important dialog', () => {
    const host = new DialogGlobal(fakeLayer());
    const onDismissed = jest.fn();
    host.showDialog({ isImportant: true, onDismissed });
    host.dismiss();
    expect(host.isShowed()).toBe(true);
    expect(onDismissed).not.toHaveBeenCalled();
  });

  it('emits PLAY_VIDEO on every hide', () => {
    const host = new DialogGlobal(fakeLayer());
    host.hideDialog();
    host.showDialog({});
    host.dismiss();
    expect(plays).toBe(2);
  });
});

describe('system notices', () => {
  const kick = (onClose = jest.fn()) => ({
    systemNotice: SYSTEM_NOTICE.KICK,
    title: 'kick',
    isNotCallFuncDismissAfterPressBtnAccept: true,
    onAction: onClose,
    onDismissed: onClose,
  });

  it('get through the 300 ms gate and replace an ordinary dialog', () => {
    const host = new DialogGlobal(fakeLayer());
    host.showDialog({ title: 'ordinary' });
    host.showDialog(kick());
    expect(title(host)).toBe('kick');
  });

  it('are never replaced by an ordinary dialog, even after the gate', () => {
    const host = new DialogGlobal(fakeLayer());
    host.showDialog(kick());
    jest.advanceTimersByTime(1000);
    host.showDialog({ title: 'tracker notice' });
    expect(title(host)).toBe('kick');
  });

  it('stay up when someone else hides the dialog, and close by their own button', () => {
    const host = new DialogGlobal(fakeLayer());
    const onClose = jest.fn();
    host.showDialog(kick(onClose));
    host.hideDialog();
    expect(title(host)).toBe('kick');
    host.press('action');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(host.isShowed()).toBe(false);
  });

  it('let a notice marked to go ahead (the failure of the tap a blocked account answered) in front; the system notice comes back after it', () => {
    const host = new DialogGlobal(fakeLayer());
    const blockClosed = jest.fn();
    const trackerClosed = jest.fn();
    host.showDialog({ ...kick(blockClosed), systemNotice: SYSTEM_NOTICE.BLOCK, title: 'blocked' });
    host.showDialog({ title: 'tracker notice', aheadOfSystemNotice: true, onDismissed: trackerClosed });
    expect(title(host)).toBe('tracker notice');
    // The block notice is held once only, on screen or waiting.
    host.showDialog({ ...kick(), systemNotice: SYSTEM_NOTICE.BLOCK, title: 'blocked again' });
    host.press('action');
    expect(trackerClosed).toHaveBeenCalledTimes(1);
    expect(title(host)).toBe('blocked');
    expect(blockClosed).not.toHaveBeenCalled();
    host.press('action');
    expect(blockClosed).toHaveBeenCalledTimes(1);
    expect(host.getDialog()).toBeNull();
  });

  it('wait behind one another, and a second notice of the same kind is dropped', () => {
    const host = new DialogGlobal(fakeLayer());
    const kickClosed = jest.fn();
    host.showDialog({ systemNotice: SYSTEM_NOTICE.FORCE_UPDATE, title: 'update', isImportant: true });
    host.showDialog(kick(kickClosed));
    host.showDialog(kick());
    expect(title(host)).toBe('update');
    host.press('action');
    expect(title(host)).toBe('kick');
    host.dismiss();
    expect(kickClosed).toHaveBeenCalledTimes(1);
    expect(host.getDialog()).toBeNull();
  });
});

describe('dialogs that wait their turn', () => {
  const waiting = (title: string, over = {}) => ({ title, waitTurn: true, ...over });

  it('show at once when nothing is up, else wait until the dialog in front closes, whoever closes it', () => {
    const host = new DialogGlobal(fakeLayer());
    host.showDialog(waiting('alone'));
    expect(title(host)).toBe('alone');
    host.hideDialog();

    host.showDialog({ title: 'offer' });
    jest.advanceTimersByTime(1000);
    host.showDialog(waiting('first in line'));
    host.showDialog(waiting('second in line'));
    // Ordinary dialogs neither replace the offer nor jump the queue.
    host.showDialog({ title: 'ordinary' });
    expect(title(host)).toBe('offer');
    host.press('cancel');
    expect(title(host)).toBe('first in line');
    host.hideDialog();
    expect(title(host)).toBe('second in line');
    host.dismiss();
    expect(host.getDialog()).toBeNull();
  });

  it('wait behind a system notice too', () => {
    const host = new DialogGlobal(fakeLayer());
    host.showDialog({ systemNotice: SYSTEM_NOTICE.FORCE_UPDATE, title: 'update', isImportant: true });
    host.showDialog(waiting('retry'));
    host.hideDialog();
    expect(title(host)).toBe('update');
    host.press('action');
    expect(title(host)).toBe('retry');
  });

  it('can be withdrawn, on screen or in line, without their callbacks; the next one then shows', () => {
    const host = new DialogGlobal(fakeLayer());
    const onDismissed = jest.fn();
    const inLine = waiting('in line', { onDismissed });
    const onScreen = waiting('on screen', { onDismissed });
    host.showDialog(onScreen);
    host.showDialog(inLine);
    host.showDialog(waiting('last'));
    host.withdrawDialog(inLine);
    host.withdrawDialog({ title: 'never asked for' });
    expect(title(host)).toBe('on screen');
    host.withdrawDialog(onScreen);
    expect(title(host)).toBe('last');
    expect(onDismissed).not.toHaveBeenCalled();
    expect(plays).toBe(1);
  });
});
