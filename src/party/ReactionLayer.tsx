import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Bdi } from '../ui/Bdi';
import { useStore } from '../ui/ExternalStore';
import { REACTION_MS, type FloatingReaction, type PartyReactions } from './PartyReactions';

const RISE_PX = 140;

/** Rises from the foot of the picture and fades; on hover or a long press it stops and names its sender. */
function Floating({ item }: { item: FloatingReaction }) {
  const rise = useRef(new Animated.Value(0)).current;
  const [named, setNamed] = useState(false);
  useEffect(() => {
    Animated.timing(rise, { toValue: 1, duration: REACTION_MS, easing: Easing.out(Easing.quad), useNativeDriver: Platform.OS !== 'web' }).start();
  }, [rise]);
  // A reaction pointed at stays where it is, so its sender can be read.
  const hold = () => {
    rise.stopAnimation();
    setNamed(true);
  };
  const motion = {
    opacity: rise.interpolate({ inputRange: [0, 0.7, 1], outputRange: [1, 1, 0] }),
    transform: [{ translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [0, -RISE_PX] }) }],
  };
  return (
    <Animated.View style={[styles.float, { left: `${8 + item.lane * 18}%` }, motion]} testID="reaction-float">
      <Pressable
        accessibilityLabel={`${item.name} ${item.emoji}`}
        onHoverIn={hold}
        onHoverOut={() => setNamed(false)}
        onLongPress={hold}
        onPressOut={() => setNamed(false)}
        style={styles.press}
      >
        <Text style={styles.emoji}>{item.emoji}</Text>
        {named ? (
          <Text style={styles.name} numberOfLines={1} testID="reaction-sender">
            <Bdi>{item.name}</Bdi>
          </Text>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

/** The room's reactions over the picture; touches pass through to the player around them. */
export function ReactionLayer({ reactions }: { reactions: PartyReactions }) {
  const { floating } = useStore(reactions);
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      {floating.map((item) => (
        <Floating key={item.key} item={item} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, overflow: 'hidden', zIndex: 1 },
  float: { position: 'absolute', bottom: 12 },
  press: { alignItems: 'center' },
  emoji: { fontSize: 34 },
  name: { color: '#ffffff', fontSize: 12, backgroundColor: '#000000aa', borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2, marginTop: 2, maxWidth: 140 },
});
