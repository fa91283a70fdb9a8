import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogGlobal } from '../DialogGlobal';
import { I18n, translate } from '../../core/translations/I18n';

import { dialogWidthFor, pictureHeight } from './dialogLayout';
import { showDialogConfirm, showDialogNotice } from './dialogOperations';
import { DialogLayer } from './DialogLayer';
import type { DialogLayerPort } from './DialogOptions';
import { TYPE_DIALOG } from './TYPE_DIALOG';

const layer: DialogLayerPort = { show: (_h, done) => done(), remove: () => {}, exists: () => true };

function mount() {
  const host = new DialogGlobal(layer);
  render(<DialogLayer host={host} />);
  return host;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  I18n.reset();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the dialog layer', () => {
  it.each([
    ['en', 'Close'],
    ['vi', 'Đóng'],
  ])('labels a notice without titleAction with the close text (%s)', (locale, text) => {
    I18n.locale = locale;
    const host = mount();
    act(() => host.showDialog({ type: TYPE_DIALOG.DIALOG_NOTICE, title: 'T', message: 'M' }));
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText(text));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it.each([
    ['vi', 'Thông báo', 'Thông báo mặc định!', 'Đóng'],
    ['en', 'Notice', 'Default notice!', 'Close'],
  ])('shows the defaults of showDialogNotice in the interface language (%s), never mixed', (locale, title, message, close) => {
    I18n.locale = locale;
    const host = mount();
    act(() => showDialogNotice(host));
    expect(screen.getByTestId('dialog-title')).toHaveTextContent(title);
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(message);
    expect(screen.getByTestId('dialog-action')).toHaveTextContent(close);
  });

  it('draws a confirmation with its defaults and the chosen highlighted button', () => {
    I18n.locale = 'vi';
    I18n.customTranslations = translate;
    const host = mount();
    const onCancel = jest.fn();
    act(() => host.showDialog({ type: TYPE_DIALOG.DIALOG_CONFIRM, message: 'x', indexActive: 1, onCancel }));
    expect(screen.getByTestId('dialog-accept')).toHaveTextContent('XÁC NHẬN');
    expect(screen.getByTestId('dialog-cancel')).toHaveTextContent('Hủy bỏ');
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    expect(onCancel).toHaveBeenCalledWith('');
  });

  it('hands the typed text of the input dialog to accept', () => {
    const host = mount();
    const onAccept = jest.fn();
    act(() => host.showDialog({ type: TYPE_DIALOG.DIALOG_INPUT, title: 'Join', textInputDefault: 'abc', titleAccept: 'Join', onAccept }));
    expect(screen.getByPlaceholderText('Enter link to join party').props.value).toBe('abc');
    fireEvent.changeText(screen.getByTestId('dialog-input'), 'https://party.localhost/c/room1');
    expect(screen.getByTestId('dialog-accept')).toHaveTextContent('Join');
    fireEvent.press(screen.getByTestId('dialog-accept'));
    expect(onAccept).toHaveBeenCalledWith('https://party.localhost/c/room1');
  });

  it('dismisses on a tap outside unless the dialog is important', () => {
    const host = mount();
    const onClose = jest.fn();
    act(() => showDialogConfirm(host, { isImportant: true, onClose }));
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByTestId('dialog')).toBeTruthy();
    act(() => host.hideDialog());
    act(() => showDialogConfirm(host, { onClose }));
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});

describe('dialog sizes', () => {
  it('is 0.8 of a phone and 0.5 of a tablet wide', () => {
    expect(dialogWidthFor(360, false)).toBe(288);
    expect(dialogWidthFor(800, true)).toBe(400);
  });

  it.each([
    [{ ratioImage: 0.5 }, 144],
    [{}, 200],
    [{ ratioImage: 0 }, 200],
    [{ heightImage: 90, ratioImage: 0.5 }, 90],
  ])('gives a picture of %j a height of %d on a phone 360 wide', (opts, height) => {
    expect(pictureHeight(opts, dialogWidthFor(360, false))).toBe(height);
  });
});
