import { MaterialIcons } from '@expo/vector-icons';
import { ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import type { MediaTrack, MediaTracksReport } from '../platform/player/types';
import { CustomText } from '../ui/CustomText';
import { TouchablePlatform } from '../ui/TouchablePlatform';

export interface TrackMenuProps {
  tracks: MediaTracksReport;
  onAudio: (id: string) => void;
  onSubtitles: (id: string | null) => void;
}

const keyOf = (t: MediaTrack) => t.language || t.id;

function Choice({ label, checked, onPress, testID }: { label: string; checked: boolean; onPress: () => void; testID: string }) {
  return (
    <TouchablePlatform
      onPress={onPress}
      timeDebounce={0}
      style={styles.choice}
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
    >
      <MaterialIcons name="check" size={16} color={checked ? '#fff' : 'transparent'} aria-hidden />
      <CustomText size={14} color="#fff" style={styles.label} numberOfLines={1}>
        {label}
      </CustomText>
    </TouchablePlatform>
  );
}

/** The stream's audio and subtitle tracks, side by side in a small menu above its button; the chosen ones checked. */
export function TrackMenu({ tracks, onAudio, onSubtitles }: TrackMenuProps) {
  return (
    <View style={styles.panel} testID="player-track-menu">
      {tracks.audio.length > 1 ? (
        <ScrollView style={styles.column} accessibilityRole="radiogroup" accessibilityLabel={translate(languagesKeys.playerAudio)}>
          <CustomText size={13} color="#ffffffaa" style={styles.heading}>
            {translate(languagesKeys.playerAudio)}
          </CustomText>
          {tracks.audio.map((t) => (
            <Choice key={t.id} label={t.name || t.language} checked={t.id === tracks.audioId} onPress={() => onAudio(t.id)} testID={`track-audio-${keyOf(t)}`} />
          ))}
        </ScrollView>
      ) : null}
      {tracks.subtitles.length > 0 ? (
        <ScrollView style={styles.column} accessibilityRole="radiogroup" accessibilityLabel={translate(languagesKeys.playerSubtitles)}>
          <CustomText size={13} color="#ffffffaa" style={styles.heading}>
            {translate(languagesKeys.playerSubtitles)}
          </CustomText>
          <Choice
            label={translate(languagesKeys.playerSubtitlesOff)}
            checked={tracks.subtitleId === undefined}
            onPress={() => onSubtitles(null)}
            testID="track-subtitles-off"
          />
          {tracks.subtitles.map((t) => (
            <Choice key={t.id} label={t.name || t.language} checked={t.id === tracks.subtitleId} onPress={() => onSubtitles(t.id)} testID={`track-subtitles-${keyOf(t)}`} />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // As large as its items, over the right end of the control bar; a low picture scrolls it.
  panel: {
    position: 'absolute',
    right: 8,
    bottom: 44,
    maxHeight: '80%',
    flexDirection: 'row',
    backgroundColor: 'rgba(0,0,0,0.85)',
    borderRadius: 6,
    paddingHorizontal: 6,
    zIndex: 3,
  },
  column: { minWidth: 120, flexGrow: 0, paddingHorizontal: 4 },
  heading: { marginTop: 6, marginBottom: 2 },
  choice: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  label: { marginLeft: 6 },
});
