import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLogo } from '../ui/AppLogo';
import { ScreenMetrics } from '../ui/ScreenMetrics';
import { Colors } from '../ui/Colors';
import { AccountButton } from './AccountButton';
import { LIVE_HEADER_HEIGHT } from './liveLayout';
import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';

export interface LiveHeaderProps {
  topAnimatedValue: Animated.Value;
  maxTop: number;
  /** The player is closer to the mini position than to full size: the back half takes the touches. */
  isMini: boolean;
  channelTitle: string;
  onBack: () => void;
  // The account button's inputs come as values, not as a render function, so that the
  // header redraws when the viewer signs in or out.
  isLogin: boolean;
  userInfo: Record<string, unknown> | undefined;
  onPressAccount: () => void;
}

function LiveHeaderView({ topAnimatedValue, maxTop, isMini, channelTitle, onBack, isLogin, userInfo, onPressAccount }: LiveHeaderProps) {
  const max = Math.max(maxTop, 2);
  const front = topAnimatedValue.interpolate({ inputRange: [0, max / 2], outputRange: [1, 0], extrapolate: 'clamp' });
  const back = topAnimatedValue.interpolate({ inputRange: [max / 2, max], outputRange: [0, 1], extrapolate: 'clamp' });
  return (
    <View style={[styles.header, { height: LIVE_HEADER_HEIGHT, paddingTop: ScreenMetrics.STATUS_BAR_HEIGHT * 0.9 }]}>
      {/* The faded back half is out of reach: no touches, no Tab stop, nothing for a screen reader. */}
      <Animated.View style={[styles.half, { opacity: front }]} pointerEvents={isMini ? 'none' : 'box-none'} testID="live-header-front">
        <View style={styles.side} />
        <View style={styles.center}>
          <AppLogo testID="app-logo" />
        </View>
        <View style={styles.side}>
          <AccountButton isLogin={isLogin} userInfo={userInfo} onPress={onPressAccount} />
        </View>
      </Animated.View>
      <Animated.View style={[styles.half, { opacity: back }]} pointerEvents={isMini ? 'box-none' : 'none'} aria-hidden={!isMini} testID="live-header-back">
        <Pressable style={styles.side} onPress={onBack} focusable={isMini} tabIndex={isMini ? 0 : -1} testID="live-header-back-button" accessibilityRole="button" accessibilityLabel={translate(languagesKeys.back)}>
          <Ionicons name="chevron-back" size={26} color={Colors.white} aria-hidden />
        </Pressable>
        <View style={styles.center}>
          <Text style={styles.title} numberOfLines={1} testID="live-header-title" accessibilityRole="header" aria-level={1}>
            {channelTitle.toUpperCase()}
          </Text>
        </View>
        <View style={styles.side} />
      </Animated.View>
    </View>
  );
}

export const LiveHeader = memo(LiveHeaderView);

const styles = StyleSheet.create({
  header: { width: '100%', backgroundColor: Colors.background },
  half: { ...StyleSheet.absoluteFill, flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 8, paddingBottom: 4 },
  side: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  title: { color: Colors.white, fontSize: 16, fontWeight: '700' },
});
