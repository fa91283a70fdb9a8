import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../ui/Colors';
import { CustomText } from '../ui/CustomText';
import { TouchablePlatform } from '../ui/TouchablePlatform';

import type { TrendEntry } from './SearchController';

export interface TrendListProps {
  trend: TrendEntry[];
  onPress: (entry: TrendEntry) => void;
}

/** The server's trend keywords, one line each. */
export function TrendList({ trend, onPress }: TrendListProps) {
  return (
    <View style={styles.list} testID="search-trends">
      {trend.map((entry, i) => (
        <TouchablePlatform
          key={`${i}:${String(entry.key)}`}
          onPress={() => onPress(entry)}
          style={styles.line}
          testID={`search-trend-${i}`}
        >
          <Ionicons name="trending-up" size={16} color={Colors.accent} aria-hidden />
          <CustomText size={15} color={Colors.textStrong} numberOfLines={1} style={styles.key}>
            {typeof entry.key === 'string' ? entry.key : ''}
          </CustomText>
        </TouchablePlatform>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 4 },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 44 },
  key: { marginLeft: 10, flex: 1 },
});
