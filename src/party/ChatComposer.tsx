import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '../ui/Colors';
import { ChatAvatar } from './ChatAvatar';
import type { ChatUser } from './chatRecords';
import { MAX_INPUT_LENGTH } from './ChatViewController';
import { partyTexts } from './partyTexts';
import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';

/** From this length on the count shows, so a long paste is not cut without a word. */
export const SHOW_COUNT_FROM = 80;

interface Props {
  me?: ChatUser;
  /** The owner muted the viewer: the input says so before anything is sent. */
  muted?: boolean;
  text: string;
  focused: boolean;
  translucent?: boolean;
  onChangeText: (text: string) => void;
  onSend: () => void;
  onFocus: () => void;
  onBlur: () => void;
}

/** The user's avatar, the input line and the send button. */
export function ChatComposer({ me, muted = false, text, focused, translucent = false, onChangeText, onSend, onFocus, onBlur }: Props) {
  const hasText = text.trim() !== '';
  const showCount = text.length >= SHOW_COUNT_FROM;
  const full = text.length >= MAX_INPUT_LENGTH;
  return (
    <View style={[styles.row, translucent && styles.translucent]}>
      <ChatAvatar name={me?.name} avatar={typeof me?.avatar === 'string' ? me.avatar : undefined} size={30} />
      <TextInput
        testID="chat-input"
        style={styles.input}
        value={text}
        // A muted member still may type and send: sending is what tells them again.
        placeholder={muted ? partyTexts().popup.mute.message : translate(languagesKeys.chatHere)}
        placeholderTextColor={muted ? Colors.accent : Colors.textMuted}
        maxLength={MAX_INPUT_LENGTH}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        onSubmitEditing={onSend}
        returnKeyType="send"
        blurOnSubmit={false}
      />
      {showCount ? (
        <Text testID="chat-count" accessibilityLiveRegion="polite" style={[styles.count, full && styles.countFull]}>
          {`${text.length}/${MAX_INPUT_LENGTH}`}
        </Text>
      ) : null}
      {hasText || focused ? (
        <Pressable accessibilityRole="button" accessibilityLabel={translate(languagesKeys.send)} testID="chat-send" disabled={!hasText} onPress={onSend} style={styles.send}>
          <Ionicons name="send" size={22} color={hasText ? Colors.accent : Colors.textMuted} aria-hidden />
        </Pressable>
      ) : (
        <View style={styles.gap} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6, backgroundColor: '#1e1e1e' },
  translucent: { backgroundColor: '#00000088' },
  input: { flex: 1, minHeight: 44, color: Colors.white, fontSize: 14, marginHorizontal: 8, paddingVertical: 8, paddingHorizontal: 12, borderRadius: 22, backgroundColor: '#2f2f2f' },
  count: { color: Colors.textMuted, fontSize: 12, marginRight: 2 },
  countFull: { color: Colors.accent },
  // A fingertip's square around the small icon.
  send: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 8 },
});
