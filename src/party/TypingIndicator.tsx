import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { Bdi } from '../ui/Bdi';
import { Colors } from '../ui/Colors';
import type { TypingPart } from './typingText';

const DOT_DELAYS = [0, 329, 658];

function Dot({ delay }: { delay: number }) {
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(delay),
        Animated.timing(scale, { toValue: 0.5, duration: 500, useNativeDriver: true }),
        Animated.timing(scale, { toValue: 1, duration: 500, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [delay, scale]);
  return <Animated.View style={[styles.dot, { transform: [{ scale }] }]} />;
}

/** "Ann is typing" with three pulsing dots; nothing when nobody types. */
export function TypingIndicator({ parts }: { parts: TypingPart[] | null }) {
  if (!parts) return null;
  return (
    <View style={styles.row} testID="typing">
      <Text numberOfLines={1} style={styles.text}>
        {parts.map((p, i) =>
          p.kind === 'name' ? (
            <Bdi key={i} style={styles.name}>
              {p.text}
            </Bdi>
          ) : (
            <Text key={i} style={styles.word}>
              {p.text}
            </Text>
          ),
        )}
      </Text>
      {DOT_DELAYS.map((d) => (
        <Dot key={d} delay={d} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 20 },
  text: { fontSize: 12, flexShrink: 1 },
  name: { color: Colors.white },
  word: { color: '#9e9e9e', fontStyle: 'italic' },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: '#9e9e9e', marginLeft: 3 },
});
