import { format } from 'date-fns/format';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../ui/Colors';
import { ChatAvatar } from './ChatAvatar';
import type { ChatEntry, MemberRecord } from './chatRecords';
import { messageParts } from './messageParts';

interface Props {
  message: ChatEntry;
  member?: MemberRecord;
  translucent?: boolean;
}

function timeOf(d: unknown): string {
  const date = d instanceof Date && !Number.isNaN(d.getTime()) ? d : new Date();
  return format(date, 'HH:mm');
}

/** A message on the left: avatar, "name • HH:mm" above the bubble. The text is drawn as text runs only. */
function ChatMessageRowView({ message, member, translucent = false }: Props) {
  const name = member?.name ?? message.user?.name ?? '';
  const avatar = member?.avatar ?? message.user?.avatar;
  return (
    <View style={styles.row}>
      <ChatAvatar name={name} avatar={typeof avatar === 'string' ? avatar : undefined} size={32} />
      <View style={styles.column}>
        <Text style={[styles.meta, translucent && styles.shadow]} numberOfLines={1}>
          {name}
          {' • '}
          {timeOf(message.createdAt)}
        </Text>
        <View style={[styles.bubble, translucent && styles.bubbleTranslucent]}>
          <Text style={[styles.text, translucent && styles.shadow]}>
            {messageParts(message.text).map((p, i) => (
              <Text key={i} style={p.kind === 'link' ? styles.link : p.kind === 'hashtag' ? styles.hashtag : undefined}>
                {p.text}
              </Text>
            ))}
          </Text>
        </View>
      </View>
    </View>
  );
}

export const ChatMessageRow = memo(ChatMessageRowView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 10, paddingVertical: 4 },
  column: { flex: 1, marginLeft: 8, alignItems: 'flex-start' },
  meta: { color: Colors.textMuted, fontSize: 12, marginBottom: 2 },
  bubble: { backgroundColor: '#3a3a3a', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 6, maxWidth: '92%' },
  bubbleTranslucent: { backgroundColor: '#00000066' },
  text: { color: '#e8e8e8', fontSize: 14 },
  link: { color: Colors.white, textDecorationLine: 'underline' },
  hashtag: { color: Colors.accent },
  shadow: { textShadowColor: '#000000', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 2 },
});
