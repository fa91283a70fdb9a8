import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Bdi } from '../ui/Bdi';
import { Colors } from '../ui/Colors';
import { useStore } from '../ui/ExternalStore';
import { TextLocale } from '../ui/TextLocale';
import { systemText } from './chatEntries';
import type { ChatEntry, MemberRecord } from './chatRecords';

interface Props {
  message: ChatEntry;
  member?: MemberRecord;
}

/** "name was muted" in one centred line; nothing for a member the list does not name. */
function ChatSystemRowView({ message, member }: Props) {
  // A line already in the list follows a switch of the interface language.
  useStore(TextLocale);
  if (!member?.name) return null;
  return (
    <View style={styles.row}>
      <Text testID="chat-system" style={styles.line} numberOfLines={1}>
        <Bdi style={styles.name}>{member.name}</Bdi> {systemText(message.cmd) ?? message.text}
      </Text>
    </View>
  );
}

export const ChatSystemRow = memo(ChatSystemRowView);

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 4, paddingHorizontal: 12 },
  line: { color: Colors.textMuted, fontSize: 12, fontStyle: 'italic' },
  name: { color: '#bdbdbd', fontStyle: 'normal' },
});
