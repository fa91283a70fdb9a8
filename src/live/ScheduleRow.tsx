import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../ui/Colors';
import { CustomText } from '../ui/CustomText';
import { formatScheduleTime } from './formatScheduleTime';
import { SCHEDULE_ROW_HEIGHT } from './liveLayout';
import type { ScheduleEntry } from './liveTypes';

export interface ScheduleRowProps {
  entry: ScheduleEntry;
  isCurrent: boolean;
  isPast: boolean;
  testID?: string;
}

function ScheduleRowView({ entry, isCurrent, isPast, testID }: ScheduleRowProps) {
  const time = formatScheduleTime(entry);
  const color = isCurrent ? Colors.accent : Colors.textStrong;
  // Today's programmes before the one on air at half opacity; their time in the title's colour, so
  // that the dimmed line stays readable.
  const timeColor = isCurrent ? Colors.accent : isPast ? Colors.textStrong : Colors.textDefault;
  return (
    <View testID={testID} role="option" aria-selected={isCurrent} style={[styles.row, isCurrent && styles.current, isPast && styles.past]}>
      <View style={[styles.mark, isCurrent && styles.markOn]} />
      <View style={styles.texts}>
        <CustomText size={15} color={color} numberOfLines={2} style={styles.title}>
          {String(entry.title ?? '')}
        </CustomText>
        {time ? (
          <CustomText size={13} color={timeColor}>
            {time}
          </CustomText>
        ) : null}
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
  title: { fontWeight: '600' },
});
