import { Ionicons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import { PanResponder, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Bdi } from '../ui/Bdi';
import { Colors } from '../ui/Colors';
import { ChatAvatar } from './ChatAvatar';
import { TYPE_ACTION_CHAT_USER, type TypeActionChatUser } from './chatEnums';
import type { MemberRecord } from './chatRecords';
import { memberMenu, memberSubtitle, swipeShows } from './memberSubtitle';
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

/** A drag counts as a swipe once it is mostly sideways. */
const isSideways = (dx: number, dy: number) => Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy) * 2;

/**
 * One member. On another member's row the owner has a menu (its button, a long press, or a right click on
 * the web) with mute or unmute and kick; a swipe to the left shows the same two as icons. The name stays
 * in place either way.
 */
export function MemberRow({ member, isOwner, isOwnerRow, isMuted, isOnline, isMe, onAction }: MemberRowProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  const [swiped, setSwiped] = useState(false);
  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => isSideways(g.dx, g.dy),
      onPanResponderRelease: (_e, g) => {
        setSwiped((s) => swipeShows(s, g.dx));
        setMenuOpen(false);
      },
      onPanResponderTerminationRequest: () => true,
    }),
  ).current;
  if (member.left === 1) return null;
  const lines = memberSubtitle({ isOwner, isOwnerRow, isMuted, isOnline });
  const items = memberMenu({ isOwner, isOwnerRow, isMuted });
  const info = (
    <>
      <ChatAvatar name={member.name} avatar={member.avatar} size={40} isOnline={isOnline} isMe={isMe} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          <Bdi>{member.name || ' '}</Bdi>
        </Text>
        {lines.map((line, i) => (
          <Text key={i} style={[styles.subtitle, isMuted && i === 0 && lines.length > 1 ? styles.muted : null]} numberOfLines={1}>
            {line}
          </Text>
        ))}
      </View>
    </>
  );
  if (items.length === 0) {
    return (
      <View testID={`member-${member.uid}`} style={styles.row}>
        {info}
      </View>
    );
  }
  const act = (action: TypeActionChatUser) => {
    setMenuOpen(false);
    setSwiped(false);
    onAction?.(action, member, isMuted);
  };
  const openMenu = () => {
    setSwiped(false);
    setMenuOpen(true);
  };
  // The browser's own menu gives way to the row's.
  const rightClick = Platform.OS === 'web' ? { onContextMenu: (e: { preventDefault(): void }) => (e.preventDefault(), openMenu()) } : {};
  return (
    <View testID={`member-${member.uid}`} {...pan.panHandlers}>
      <View style={styles.row}>
        <Pressable style={styles.info} onLongPress={openMenu} {...rightClick}>
          {info}
        </Pressable>
        {swiped ? (
          <View style={styles.actions}>
            {items.map((item) => (
              <Pressable
                key={item.id}
                accessibilityRole="button"
                accessibilityLabel={item.label}
                style={[styles.action, item.action === TYPE_ACTION_CHAT_USER.KICK ? styles.kick : styles.mute]}
                onPress={() => act(item.action)}
              >
                <Ionicons name={item.action === TYPE_ACTION_CHAT_USER.KICK ? 'trash' : isMuted ? 'mic-off' : 'mic'} size={20} color={Colors.white} aria-hidden />
              </Pressable>
            ))}
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate(languagesKeys.memberActions).replace('{name}', member.name || translate(languagesKeys.noName))}
          accessibilityState={{ expanded: menuOpen }}
          testID="member-menu"
          onPress={() => (menuOpen ? setMenuOpen(false) : openMenu())}
          style={styles.menuButton}
        >
          <Ionicons name="ellipsis-vertical" size={20} color={Colors.white} aria-hidden />
        </Pressable>
      </View>
      {menuOpen ? (
        <View style={styles.menu} accessibilityRole="menu">
          {items.map((item) => (
            <Pressable key={item.id} accessibilityRole="menuitem" testID={`member-menu-${item.id}`} style={styles.menuItem} onPress={() => act(item.action)}>
              <Text style={[styles.menuText, item.action === TYPE_ACTION_CHAT_USER.KICK && styles.menuKick]}>{item.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingVertical: 8, minWidth: 200 },
  info: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 10 },
  name: { color: Colors.white, fontSize: 15, fontWeight: '600' },
  subtitle: { color: Colors.textMuted, fontSize: 12, marginTop: 2 },
  muted: { color: Colors.accent },
  actions: { flexDirection: 'row', marginLeft: 8 },
  action: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  mute: { backgroundColor: '#555555' },
  kick: { backgroundColor: '#c0392b' },
  menuButton: { minWidth: 44, minHeight: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  // As wide as its items, under the menu button.
  menu: { alignSelf: 'flex-end', minWidth: 140, marginRight: 12, marginBottom: 8, borderRadius: 8, backgroundColor: Colors.divider },
  menuItem: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 14 },
  menuText: { color: Colors.white, fontSize: 15 },
  menuKick: { color: '#ff6b5b' },
});
