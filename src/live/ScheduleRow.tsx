import { MaterialIcons } from '@expo/vector-icons';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ReminderBell } from '../lists/public';
import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import { Colors } from '../ui/Colors';
import { CustomText } from '../ui/CustomText';
import { formatScheduleTime } from './formatScheduleTime';
import { SCHEDULE_ROW_HEIGHT } from './liveLayout';
import type { ChannelRecord, ScheduleEntry } from './liveTypes';
import { parseScheduleTime } from './parseScheduleTime';

export interface ScheduleRowProps {
  entry: ScheduleEntry;
  isCurrent: boolean;
  isPast: boolean;
  testID?: string;
  /** The channel of the schedule: programmes still to come get its reminder bell. */
  channel?: ChannelRecord;
  /** An ended programme that can be played again from its start; absent where catch-up is not offered. */
  onReplay?: () => void;
  /** The programme plays now as a recording. */
  isPlaying?: boolean;
}

const cell = { role: 'gridcell' } as object;

/** The bell of a programme not begun yet, or nothing. */
function bellOf(entry: ScheduleEntry, channel: ChannelRecord | undefined, testID: string | undefined) {
  const start = parseScheduleTime(entry.startDate);
  if (channel?.id === undefined || entry.ID === undefined || !(start > Date.now())) return null;
  const reminder = {
    channelId: channel.id,
    scheduleId: String(entry.ID),
    title: String(entry.title ?? ''),
    channelTitle: String(channel.title ?? ''),
    startDate: new Date(start).toISOString(),
  };
  return <ReminderBell reminder={reminder} testID={testID ? `${testID}-bell` : undefined} />;
}

function ScheduleRowView({ entry, isCurrent, isPast, testID, channel, onReplay, isPlaying = false }: ScheduleRowProps) {
  const time = formatScheduleTime(entry);
  const color = isCurrent ? Colors.accent : Colors.textStrong;
  // Today's programmes before the one on air at half opacity; their time in the title's colour, so
  // that the dimmed line stays readable.
  const timeColor = isCurrent ? Colors.accent : isPast ? Colors.textStrong : Colors.textDefault;
  const body: ReactNode = (
    <>
      <CustomText size={15} color={isPlaying ? Colors.accent : color} numberOfLines={2} style={styles.title}>
        {String(entry.title ?? '')}
      </CustomText>
      {time ? (
        <CustomText size={13} color={timeColor}>
          {isPlaying ? `${time} · ${translate(languagesKeys.playingRecording)}` : time}
        </CustomText>
      ) : null}
    </>
  );
  return (
    // A row of the day's grid: the programme's cell and its bell's.
    <View testID={testID} {...({ role: 'row' } as object)} aria-selected={isCurrent} style={[styles.row, isCurrent && styles.current, isPast && !isPlaying && styles.past, isPlaying && styles.current]}>
      <View style={[styles.mark, (isCurrent || isPlaying) && styles.markOn]} />
      {onReplay ? (
        <View style={styles.texts} {...cell}>
          {/* The whole row plays it for a tap; the mark is the one stop for the keyboard and screen readers. */}
          <Pressable onPress={onReplay} style={styles.replay} accessible={false} focusable={false} testID={testID ? `${testID}-play` : undefined}>
            <View style={styles.fill}>{body}</View>
            <Pressable
              onPress={onReplay}
              style={styles.replayMark}
              testID={testID ? `${testID}-replay` : undefined}
              accessibilityRole="button"
              accessibilityLabel={translate(languagesKeys.watchFromStart).replace('{title}', String(entry.title ?? ''))}
              aria-current={isPlaying || undefined}
            >
              <MaterialIcons name={isPlaying ? 'play-circle-filled' : 'replay'} size={22} color={isPlaying ? Colors.accent : Colors.textStrong} aria-hidden />
            </Pressable>
          </Pressable>
        </View>
      ) : (
        <View style={styles.texts} {...cell}>
          {body}
        </View>
      )}
      <View {...cell} style={styles.bell}>
        {bellOf(entry, channel, testID)}
      </View>
    </View>
  );
}

export const ScheduleRow = memo(ScheduleRowView);

const styles = StyleSheet.create({
  row: {
    height: SCHEDULE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  current: { backgroundColor: '#f4c5001a' },
  past: { opacity: 0.5 },
  mark: { width: 3, alignSelf: 'stretch', marginRight: 12 },
  markOn: { backgroundColor: Colors.accent },
  texts: { flex: 1, paddingRight: 12, justifyContent: 'center' },
  fill: { flex: 1 },
  replay: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  replayMark: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '600' },
  bell: { paddingRight: 6 },
});
