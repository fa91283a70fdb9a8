import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import { useStore } from '../ui/ExternalStore';
import { CustomText } from '../ui/CustomText';
import { TouchablePlatform } from '../ui/TouchablePlatform';
import { EndOfPlayController } from './EndOfPlayController';
import { onPressNextEpsiode } from './episodeEvents';
import { systemClock, type PlayerClock } from './PlayerClock';

export interface EndOverlayProps {
  /** A next episode follows. */
  hasNext: boolean;
  onReplay: () => void;
  /** Starts the next episode; the episode row's next by default. */
  onNext?: () => void;
  clock?: PlayerClock;
}

/** Over the last frame of a title: "Next episode in 5" with Cancel, or Replay. Mounted while the title is ended. */
export function EndOverlay({ hasNext, onReplay, onNext = onPressNextEpsiode, clock = systemClock }: EndOverlayProps) {
  const [controller] = useState(() => new EndOfPlayController(clock, onNext));
  const { secondsLeft } = useStore(controller);
  useEffect(() => {
    controller.begin(hasNext);
    return () => controller.dispose();
  }, [controller, hasNext]);

  return (
    <View style={styles.fill} pointerEvents="box-none" testID="player-end">
      {secondsLeft !== undefined ? (
        <View style={styles.box}>
          <CustomText size={16} color="#fff" testID="player-next-countdown" accessibilityLiveRegion="polite">
            {translate(languagesKeys.playerNextEpisodeIn).replace('{seconds}', String(secondsLeft))}
          </CustomText>
          <TouchablePlatform
            onPress={controller.cancel}
            style={styles.button}
            testID="player-next-cancel"
            accessibilityRole="button"
            accessibilityLabel={translate(languagesKeys.playerCancel)}
          >
            <CustomText size={15} color="#fff">
              {translate(languagesKeys.playerCancel)}
            </CustomText>
          </TouchablePlatform>
        </View>
      ) : (
        <TouchablePlatform
          onPress={onReplay}
          style={[styles.box, styles.row]}
          testID="player-replay"
          accessibilityRole="button"
          accessibilityLabel={translate(languagesKeys.replay)}
        >
          <MaterialIcons name="replay" size={32} color="#fff" />
          <CustomText size={16} color="#fff" style={styles.label}>
            {translate(languagesKeys.replay)}
          </CustomText>
        </TouchablePlatform>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: 'rgba(0,0,0,0.75)', borderRadius: 8, paddingHorizontal: 18, paddingVertical: 12, alignItems: 'center' },
  row: { flexDirection: 'row' },
  label: { marginLeft: 8 },
  button: { marginTop: 10, borderWidth: 1, borderColor: '#ffffffaa', borderRadius: 4, paddingHorizontal: 14, paddingVertical: 6 },
});
