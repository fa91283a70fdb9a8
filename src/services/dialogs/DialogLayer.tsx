import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet } from 'react-native';

import { keyboard } from '../../platform/keyboard';
import { DialogContent } from './DialogContent';
import { DIALOG_DEFAULTS } from './dialogOperations';
import type { DialogHostView, DialogOptions } from './DialogOptions';
import { translate } from '../../core/translations/I18n';
import { languagesKeys } from '../../core/translations/languagesKeys';

const ORIENTATIONS = ['portrait', 'portrait-upside-down', 'landscape', 'landscape-left', 'landscape-right'] as const;

/** Draws whatever dialog the host holds, in a modal over every screen. */
export function DialogLayer({ host }: { host: DialogHostView }) {
  const [dialog, setDialog] = useState<DialogOptions | null>(() => host.getDialog());
  useEffect(() => {
    setDialog(host.getDialog());
    return host.subscribe(setDialog);
  }, [host]);
  // Esc is a tap outside: an important dialog stays.
  useEffect(() => (dialog ? keyboard.onEscape(() => host.dismiss()) : undefined), [host, dialog]);
  if (!dialog) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      supportedOrientations={[...ORIENTATIONS]}
      onRequestClose={() => host.dismiss()}
      // The dialog is named by its title (on the web, the modal layer is the dialog element).
      {...({ 'aria-label': dialog.title || DIALOG_DEFAULTS.noticeTitle } as object)}
    >
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.fill}>
        <Pressable
          testID="dialog-backdrop"
          accessibilityRole="button"
          accessibilityLabel={translate(languagesKeys.dismiss)}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={() => host.dismiss()}
        />
        <DialogContent key={dialogKey(dialog)} dialog={dialog} host={host} />
      </KeyboardAvoidingView>
    </Modal>
  );
}

// A new dialog gets fresh inner state (its input field starts from the host's text).
let nextKey = 0;
const keys = new WeakMap<DialogOptions, number>();
function dialogKey(dialog: DialogOptions): number {
  let k = keys.get(dialog);
  if (k === undefined) {
    k = ++nextKey;
    keys.set(dialog, k);
  }
  return k;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: '#000000b3' },
});
