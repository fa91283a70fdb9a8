import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../ui/Colors';
import type { TypeActionChatUser } from './chatEnums';
import type { MemberRecord, MutedMap, OnlineMap, OwnerRecord } from './chatRecords';
import { partyTexts } from './partyTexts';
import { MemberRow } from './MemberRow';

export interface MemberListProps {
  members: MemberRecord[];
  ownerInfo: OwnerRecord;
  muted?: MutedMap;
  onlines?: OnlineMap;
  myUid: string;
  onAction: (action: TypeActionChatUser, member: MemberRecord, isMuted: boolean) => void;
  title?: boolean;
}

/** Every member still in the party, one row each. */
export function MemberListFace({ members, ownerInfo, muted, onlines, myUid, onAction, title = true }: MemberListProps) {
  const isOwner = !!myUid && ownerInfo.uid === myUid;
  return (
    <View style={styles.face}>
      {title ? <Text style={styles.title}>{partyTexts().viewer.title}</Text> : null}
      <FlatList
        data={members.filter((m) => m.left !== 1)}
        keyExtractor={(m) => m.uid}
        renderItem={({ item }) => (
          <MemberRow
            member={item}
            isOwner={isOwner}
            isOwnerRow={item.uid === ownerInfo.uid}
            isMuted={!!muted?.[item.uid]}
            isOnline={!!onlines?.[item.uid]}
            isMe={item.uid === myUid}
            onAction={onAction}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  face: { flex: 1 },
  title: { color: Colors.white, fontSize: 17, fontWeight: '700', textAlign: 'center', marginVertical: 12 },
});
