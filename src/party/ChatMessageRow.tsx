import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../ui/Colors';
import { ChatAvatar } from './ChatAvatar';
import type { ChatEntry, MemberRecord } from './chatRecords';
import { chatTime } from './chatTime';
import { messageParts } from './messageParts';

interface Props {
  message: ChatEntry;
  member?: MemberRecord;
  translucent?: boolean;
  /** The viewer's own message: on the right, in its own colour, without the avatar. */
  mine?: boolean;
  /** The interface language, for the time. */
  language: string;
  /** Shown instead of the time while the message is still sending. */
  sendingText: string;
}

const asDate = (d: unknown): Date => (d instanceof Date && !Number.isNaN(d.getTime()) ? d : new Date());

/** A message: "name • time" above the bubble, the others' on the left with their avatar, the viewer's on the right. The text is drawn as text runs only. */
function ChatMessageRowView({ message, member, translucent = false, mine = false, language, sendingText }: Props) {
  const name = member?.name ?? message.user?.name ?? '';
  const avatar = member?.avatar ?? message.user?.avatar;
  const when = message.pending ? sendingText : chatTime(asDate(message.createdAt), language);
  return (
    <View style={[styles.row, mine && styles.rowMine, message.pending && styles.pending]} testID={mine ? 'chat-row-mine' : 'chat-row'}>
      {mine ? null : <ChatAvatar name={name} avatar={typeof avatar === 'string' ? avatar : undefined} size={32} />}
      <View style={[styles.column, mine && styles.columnMine]}>
        <Text style={[styles.meta, translucent && styles.shadow]} numberOfLines={1}>
          {mine ? when : `${name} • ${when}`}
        </Text>
        <View style={[styles.bubble, translucent && styles.bubbleTranslucent, mine && styles.bubbleMine]}>
          <Text testID="chat-text" style={[styles.text, translucent && styles.shadow, mine && styles.textMine]}>
            {messageParts(message.text).map((p, i) => (
              <Text key={i} style={p.kind === 'link' ? (mine ? styles.linkMine : styles.link) : p.kind === 'hashtag' && !mine ? styles.hashtag : undefined}>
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
  rowMine: { justifyContent: 'flex-end' },
  pending: { opacity: 0.5 },
  column: { flex: 1, marginLeft: 8, alignItems: 'flex-start' },
  columnMine: { marginLeft: 40, alignItems: 'flex-end' },
  meta: { color: Colors.textMuted, fontSize: 12, marginBottom: 2 },
  bubble: { backgroundColor: '#3a3a3a', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 6, maxWidth: '92%' },
  bubbleTranslucent: { backgroundColor: '#00000066' },
  bubbleMine: { backgroundColor: Colors.accent },
  text: { color: '#e8e8e8', fontSize: 14 },
  textMine: { color: '#000000', textShadowRadius: 0 },
  link: { color: Colors.white, textDecorationLine: 'underline' },
  linkMine: { color: '#000000', textDecorationLine: 'underline' },
  hashtag: { color: Colors.accent },
  shadow: { textShadowColor: '#000000', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 2 },
});
