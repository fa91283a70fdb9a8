import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseElement } from '../ui/BaseElement';
import { CustomText } from '../ui/CustomText';

export interface DiagnosticOverlayProps {
  currentTime: number;
  playableDuration: number;
  remainBuffer: number;
  lastTimeReloadSource?: string;
  reloadSourceCount: number;
  reloadIntervalRunning: boolean;
  width: number;
  height: number;
}

const two = (v: number): string => (Number.isFinite(v) ? v.toFixed(2) : '0.00');

/** Watchdog figures over the picture, for builds that are not release builds. */
export class DiagnosticOverlay extends BaseElement<DiagnosticOverlayProps> {
  renderContent(): ReactNode {
    const p = this.props;
    const lines = [
      'currentime: ' + two(p.currentTime),
      'playableDuration: ' + two(p.playableDuration),
      'Remain Buffer: ' + two(p.remainBuffer),
      'LastTime ReloadSource: ' + (p.lastTimeReloadSource ?? ''),
      'reloadSourceCount : ' + p.reloadSourceCount,
      'intervalReloadSource: ' + (p.reloadIntervalRunning ? 1 : 0),
      'resolution: ' + p.width + ' x ' + p.height,
    ];
    return (
      <View style={styles.box} pointerEvents="none" testID="player-diagnostics">
        {lines.map((line) => (
          <CustomText key={line.slice(0, 12)} size={10} color="#00ff00">
            {line}
          </CustomText>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 4, top: 4, backgroundColor: '#00000066', padding: 2 },
});
