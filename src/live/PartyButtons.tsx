import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../ui/Colors';
import { CustomText } from '../ui/CustomText';
import { TouchablePlatform } from '../ui/TouchablePlatform';
import { CHANNEL_LAYOUT } from './liveLayout';

export interface PartyButtonsProps {
  onHold: () => void;
  onJoin: () => void;
}

function PartyButtonsView({ onHold, onJoin }: PartyButtonsProps) {
  return (
    <View style={styles.bar}>
      <TouchablePlatform onPress={onHold} style={styles.button} testID="party-hold">
        <MaterialCommunityIcons name="party-popper" size={20} color={Colors.background} />
        <CustomText size={14} color={Colors.background} style={styles.label}>
          Hold Party
        </CustomText>
      </TouchablePlatform>
      <TouchablePlatform onPress={onJoin} style={[styles.button, styles.join]} testID="party-join">
        <MaterialCommunityIcons name="link-variant" size={20} color={Colors.accent} />
        <CustomText size={14} color={Colors.accent} style={styles.label}>
          Join Party
        </CustomText>
      </TouchablePlatform>
    </View>
  );
}

export const PartyButtons = memo(PartyButtonsView);

const styles = StyleSheet.create({
  bar: { height: CHANNEL_LAYOUT.partyBarHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, gap: 10 },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.accent,
  },
  join: { backgroundColor: 'transparent', borderWidth: 1, borderColor: Colors.accent },
  label: { marginLeft: 6, fontWeight: '700' },
});
