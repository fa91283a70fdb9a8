import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../ui/Colors';
import { ChatAvatar } from './ChatAvatar';
import { TYPE_ACTION_CHAT_USER, type TypeActionChatUser } from './chatEnums';
import type { MemberRecord } from './chatRecords';
import { canActOn, memberSubtitle } from './memberSubtitle';
import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';

export interface MemberRowProps {
  member: MemberRecord;
  /** The user owns the room. */
  isOwner: boolean;
  isOwnerRow: boolean;
  isMuted: boolean;
  isOnline: boolean;
  isMe: boolean;
  onAction?: (action: TypeActionChatUser, member: MemberRecord, isMuted: boolean) => void;
}

const ACTIONS_WIDTH = 120;

/** One member; the owner swipes another member's row left for mute and kick. */
export function MemberRow({ member, isOwner, isOwnerRow, isMuted, isOnline, isMe, onAction }: MemberRowProps) {
  const [width, setWidth] = useState(0);
  if (member.left === 1) return null;
  const lines = memberSubtitle({ isOwner, isOwnerRow, isMuted, isOnline });
  const body = (
    <View style={[styles.row, width ? { width } : null]}>
      <ChatAvatar name={member.name} avatar={member.avatar} size={40} isOnline={isOnline} isMe={isMe} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {member.name || ' '}
        </Text>
        {lines.map((line, i) => (
          <Text key={i} style={[styles.subtitle, isMuted && i === 0 && lines.length > 1 ? styles.muted : null]}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
  if (!canActOn({ isOwner, isOwnerRow })) {
    return (
      <View testID={`member-${member.uid}`} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {body}
      </View>
    );
  }
  return (
    <View testID={`member-${member.uid}`} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} snapToOffsets={[0, ACTIONS_WIDTH]} decelerationRate="fast" bounces={false}>
        {body}
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate(isMuted ? languagesKeys.unmute : languagesKeys.mute)}
            style={[styles.action, styles.mute]}
            onPress={() => onAction?.(TYPE_ACTION_CHAT_USER.MUTE, member, isMuted)}
          >
            <Ionicons name={isMuted ? 'mic-off' : 'mic'} size={22} color={Colors.white} aria-hidden />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate(languagesKeys.kick)}
            style={[styles.action, styles.kick]}
            onPress={() => onAction?.(TYPE_ACTION_CHAT_USER.KICK, member, isMuted)}
          >
            <Ionicons name="trash" size={22} color={Colors.white} aria-hidden />
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, minWidth: 200 },
  texts: { flex: 1, marginLeft: 10 },
  name: { color: Colors.white, fontSize: 15, fontWeight: '600' },
  subtitle: { color: Colors.textMuted, fontSize: 12, marginTop: 2 },
  muted: { color: Colors.accent },
  actions: { flexDirection: 'row', width: ACTIONS_WIDTH },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mute: { backgroundColor: '#555555' },
  kick: { backgroundColor: '#c0392b' },
});
