import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Colors } from '../ui/Colors';
import { ChatAvatar } from './ChatAvatar';
import type { ChatUser } from './chatRecords';
import { MAX_INPUT_LENGTH } from './ChatViewController';
import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';

interface Props {
  me?: ChatUser;
  text: string;
  focused: boolean;
  translucent?: boolean;
  onChangeText: (text: string) => void;
  onSend: () => void;
  onFocus: () => void;
  onBlur: () => void;
}

/** The user's avatar, the input line and the send button. */
export function ChatComposer({ me, text, focused, translucent = false, onChangeText, onSend, onFocus, onBlur }: Props) {
  const hasText = text.trim() !== '';
  return (
    <View style={[styles.row, translucent && styles.translucent]}>
      <ChatAvatar name={me?.name} avatar={typeof me?.avatar === 'string' ? me.avatar : undefined} size={30} />
      <TextInput
        testID="chat-input"
        style={styles.input}
        value={text}
        placeholder={translate(languagesKeys.chatHere)}
        placeholderTextColor={Colors.textMuted}
        maxLength={MAX_INPUT_LENGTH}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        onSubmitEditing={onSend}
        returnKeyType="send"
        blurOnSubmit={false}
      />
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
  input: { flex: 1, color: Colors.white, fontSize: 14, marginHorizontal: 8, paddingVertical: 8, paddingHorizontal: 12, borderRadius: 18, backgroundColor: '#2f2f2f' },
  send: { padding: 6 },
  gap: { width: 8 },
});
