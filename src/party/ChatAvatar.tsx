import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../ui/Colors';
import { CustomAvatar } from '../ui/CustomAvatar';

interface Props {
  name?: string;
  avatar?: string;
  size?: number;
  isOnline?: boolean;
  isMe?: boolean;
}

const isPicture = (uri?: string) => typeof uri === 'string' && /^https?:\/\//i.test(uri);

/** A member's picture, or a circle with the initials; a green dot while online, a ring for the user. */
export function ChatAvatar({ name, avatar, size = 36, isOnline = false, isMe = false }: Props) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[round, isMe && styles.me]}>
      {isPicture(avatar) ? (
        <Image source={{ uri: avatar }} style={round} contentFit="cover" accessibilityLabel={name} />
      ) : (
        <CustomAvatar name={name || undefined} size={size} />
      )}
      {isOnline ? <View testID="online-dot" style={[styles.dot, { width: size / 3.5, height: size / 3.5, borderRadius: size / 7 }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  me: { borderWidth: 2, borderColor: Colors.accent },
  dot: { position: 'absolute', right: 0, bottom: 0, backgroundColor: '#2ecc71', borderWidth: 1.5, borderColor: Colors.panel },
});
