import { MaterialIcons } from '@expo/vector-icons';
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

/** The bell of a programme to come: a tap sets or cancels its reminder, and a toast says which. */
export function ReminderBell({ reminder, testID }: ReminderBellProps) {
  const reminders = viewerLists().reminders;
  useStore(reminders);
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
