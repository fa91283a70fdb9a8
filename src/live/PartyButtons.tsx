import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../ui/Colors';
import { useStore } from '../ui/ExternalStore';
import { TextLocale } from '../ui/TextLocale';
import { CustomText } from '../ui/CustomText';
import { TouchablePlatform } from '../ui/TouchablePlatform';
import { CHANNEL_LAYOUT } from './liveLayout';
import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';

/** A long label (Vietnamese) a size smaller, so it stays on its one line in a half-width pill. */
const labelSize = (label: string) => (label.length > 16 ? 12 : 14);

export interface PartyButtonsProps {
  onHold: () => void;
  onJoin: () => void;
}

function PartyButtonsView({ onHold, onJoin }: PartyButtonsProps) {
  // Redrawn on a switch of the interface language, which the memo would otherwise hold off.
  useStore(TextLocale);
  const hold = translate(languagesKeys.holdParty);
  const join = translate(languagesKeys.joinParty);
  return (
    <View style={styles.bar}>
      <TouchablePlatform onPress={onHold} style={styles.button} testID="party-hold" accessibilityLabel={hold}>
        <MaterialCommunityIcons name="party-popper" size={20} color={Colors.background} aria-hidden />
        <CustomText size={labelSize(hold)} color={Colors.background} style={styles.label} numberOfLines={1}>
          {hold}
        </CustomText>
      </TouchablePlatform>
      <TouchablePlatform onPress={onJoin} style={[styles.button, styles.join]} testID="party-join" accessibilityLabel={join}>
        <MaterialCommunityIcons name="link-variant" size={20} color={Colors.accent} aria-hidden />
        <CustomText size={labelSize(join)} color={Colors.accent} style={styles.label} numberOfLines={1}>
          {join}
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
    height: 44,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    backgroundColor: Colors.accent,
  },
  join: { backgroundColor: 'transparent', borderWidth: 1, borderColor: Colors.accent },
  label: { marginLeft: 4, fontWeight: '700', flexShrink: 1 },
});
