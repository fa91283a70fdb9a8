import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Bdi } from '../ui/Bdi';
import { Colors } from '../ui/Colors';
import { ChatAvatar } from './ChatAvatar';
import type { ChatEntry, MemberRecord } from './chatRecords';
import { chatTime } from './chatTime';
import { messageParts } from './messageParts';

interface Props {
  message: ChatEntry;
  member?: MemberRecord;
  translucent?: boolean;
  /** The viewer's own message: the same row, only its bubble in the viewer's colour. */
  mine?: boolean;
  /** Shown under the bubble while the message is still sending. */
  sendingText: string;
}

const asDate = (d: unknown): Date => (d instanceof Date && !Number.isNaN(d.getTime()) ? d : new Date());

/**
 * A message on the left: the sender's avatar, "name • 13:05" above the bubble. The name and the text are
 * isolated from the line around them and drawn as text runs only.
 */
function ChatMessageRowView({ message, member, translucent = false, mine = false, sendingText }: Props) {
  const name = member?.name ?? message.user?.name ?? '';
  const avatar = member?.avatar ?? message.user?.avatar;
  return (
    <View style={styles.row} testID={mine ? 'chat-row-mine' : 'chat-row'}>
      <ChatAvatar name={name} avatar={typeof avatar === 'string' ? avatar : undefined} size={32} />
      <View style={styles.column}>
        <Text testID="chat-row-meta" style={[styles.meta, translucent && styles.shadow]} numberOfLines={1}>
          <Bdi>{name}</Bdi>
          {` • ${chatTime(asDate(message.createdAt))}`}
        </Text>
        <View style={[styles.bubble, translucent && styles.bubbleTranslucent, mine && styles.bubbleMine, message.pending && styles.pending]}>
          <Text testID="chat-text" style={[styles.text, translucent && styles.shadow, mine && styles.textMine]}>
            <Bdi>
              {messageParts(message.text).map((p, i) => (
                <Text key={i} style={p.kind === 'link' ? (mine ? styles.linkMine : styles.link) : p.kind === 'hashtag' && !mine ? styles.hashtag : undefined}>
                  {p.text}
                </Text>
              ))}
            </Bdi>
          </Text>
        </View>
        {message.pending ? (
          <Text testID="chat-sending" style={[styles.sending, translucent && styles.shadow]}>
            {sendingText}
          </Text>
        ) : null}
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
  bubbleMine: { backgroundColor: Colors.accent },
  pending: { opacity: 0.5 },
  text: { color: '#e8e8e8', fontSize: 14 },
  textMine: { color: '#000000', textShadowRadius: 0 },
  link: { color: Colors.white, textDecorationLine: 'underline' },
  linkMine: { color: '#000000', textDecorationLine: 'underline' },
  hashtag: { color: Colors.accent },
  sending: { color: Colors.textMuted, fontSize: 11, fontStyle: 'italic', marginTop: 2 },
  shadow: { textShadowColor: '#000000', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 2 },
});
