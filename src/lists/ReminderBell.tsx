import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import { showToast } from '../services/NavigationService';
import { Colors } from '../ui/Colors';
import { useStore } from '../ui/ExternalStore';

import type { Reminder } from './Reminders';
import { toastRefusal, viewerLists } from './viewerLists';

export interface ReminderBellProps {
  reminder: Reminder;
  testID?: string;
}

// Timers past this are held by the browser as due at once.
const MAX_TIMER_MS = 2 ** 31 - 1;

/** Whether the programme starts later than now; turns false when it starts, whoever draws the bell. */
function useNotStarted(startDate: string): boolean {
  const start = Date.parse(startDate);
  const [tick, redraw] = useState(0);
  useEffect(() => {
    const left = start - Date.now();
    if (!(left > 0)) return undefined;
    const timer = setTimeout(() => redraw((n) => n + 1), Math.min(left + 50, MAX_TIMER_MS));
    return () => clearTimeout(timer);
  }, [start, tick]);
  return start > Date.now();
}

/** The bell of a programme to come: a tap sets or cancels its reminder, and a toast says which. */
export function ReminderBell({ reminder, testID }: ReminderBellProps) {
  const reminders = viewerLists().reminders;
  useStore(reminders);
  const notStarted = useNotStarted(reminder.startDate);
  if (!notStarted) return null;
  const on = reminders.has(reminder.scheduleId);
  const onPress = () => {
    reminders.toggle(reminder).then(
      (set) => showToast({ message: translate(set ? languagesKeys.reminderSet : languagesKeys.reminderCancelled) }),
      toastRefusal,
    );
  };
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={translate(on ? languagesKeys.reminderSet : languagesKeys.remindMe)}
      aria-pressed={on}
      style={styles.bell}
    >
      <MaterialIcons name={on ? 'notifications-active' : 'notifications-none'} size={22} color={on ? Colors.accent : Colors.textDefault} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
