import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FavouriteStar } from '../lists/public';
import { LockBadge } from '../services/LockBadge';
import { Colors } from '../ui/Colors';
import { CustomText } from '../ui/CustomText';
import { Images } from '../ui/Images';
import { formatScheduleTime } from './formatScheduleTime';
import { CHANNEL_LAYOUT } from './liveLayout';
import type { ChannelRecord } from './liveTypes';

export interface ChannelRowProps {
  channel: ChannelRecord;
  active: boolean;
  /** The selected row shows a calendar when a schedule is held. */
  hasSchedule: boolean;
  onPress: () => void;
}

function ChannelRowView({ channel, active, hasSchedule, onPress }: ChannelRowProps) {
  const onAir = channel.currentSchedule;
  const title = String((onAir && onAir.title) || channel.title || '');
  const time = formatScheduleTime(onAir);
  const thumbnail = typeof channel.thumbnail === 'string' && channel.thumbnail !== '' ? { uri: channel.thumbnail } : Images.assets.logo_kenh_df.source;
  const height = active ? CHANNEL_LAYOUT.activeRowHeight : CHANNEL_LAYOUT.rowHeight;
  const thumbWidth = active ? CHANNEL_LAYOUT.thumbnailWidth * 1.25 : CHANNEL_LAYOUT.thumbnailWidth;
  return (
    // A row of the channel grid: the channel's cell, the playing one selected, and its star's.
    <View role="row" style={[styles.row, { height }]}>
      <Pressable
        onPress={onPress}
        testID={`channel-row-${String(channel.id)}`}
        {...({ role: 'gridcell' } as object)}
        aria-selected={active}
        style={styles.option}
      >
        <View style={[styles.inner, active && styles.active]}>
          <View>
            {/* One picture per row, its size known, no fade: rows drawn during a fling or a switch cost little. */}
            <Image
              source={thumbnail}
              placeholder={Images.assets.logo_kenh_df.source}
              placeholderContentFit="cover"
              contentFit="contain"
              cachePolicy="memory-disk"
              accessibilityLabel={String(channel.title ?? '')}
              style={[styles.thumb, { width: thumbWidth, height: thumbWidth * 0.5625 }]}
            />
            <LockBadge requireLogin={channel.requireLogin} testID={`channel-row-${String(channel.id)}-lock`} />
          </View>
          <View style={styles.texts}>
            <CustomText size={active ? 16 : 14} color={active ? Colors.accent : Colors.textStrong} numberOfLines={2} style={styles.title}>
              {title}
            </CustomText>
            {time ? (
              <CustomText size={12} color={active ? Colors.accent : Colors.textDefault}>
                {time}
              </CustomText>
            ) : null}
          </View>
          {active && hasSchedule ? <MaterialCommunityIcons name="calendar-clock" size={24} color={Colors.accent} testID="channel-row-calendar" aria-hidden /> : null}
        </View>
      </Pressable>
      <View {...({ role: 'gridcell' } as object)}>{channel.id !== undefined ? <FavouriteStar channelId={channel.id} /> : null}</View>
    </View>
  );
}

export const ChannelRow = memo(ChannelRowView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10, paddingRight: 4, paddingVertical: 4 },
  option: { flex: 1, alignSelf: 'stretch' },
  inner: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 6, paddingHorizontal: 6, borderWidth: 1, borderColor: 'transparent' },
  active: { borderColor: Colors.accent, borderWidth: 2, backgroundColor: Colors.panel },
  thumb: { borderRadius: 4, backgroundColor: Colors.pictureBackdrop },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  title: { fontWeight: '600' },
});
