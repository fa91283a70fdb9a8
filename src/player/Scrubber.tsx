import type { ReactNode } from 'react';
import { PanResponder, Pressable, StyleSheet, View, type LayoutChangeEvent, type PanResponderInstance } from 'react-native';

import { BaseElement } from '../ui/BaseElement';
import { ScrubberDrag } from './ScrubberDrag';
import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';

export interface ScrubberProps {
  progress: number;
  playableProgress: number;
  onSeek?: (progress: number) => void;
  onSeekRelease?: (progress: number) => void;
  testID?: string;
}

interface State {
  width: number;
  dragValue: number | undefined;
}

const THUMB = 14;
const RED = '#e50914';

const noop = (): void => undefined;

const clamp01 = (v: number): number => (Number.isFinite(v) ? Math.min(Math.max(v, 0), 1) : 0);

/** The seek bar: a drag from the thumb or anywhere on the bar moves it; a tap moves nothing. */
export class Scrubber extends BaseElement<ScrubberProps, State> {
  state: State = { width: 0, dragValue: undefined };

  private readonly drag = new ScrubberDrag(
    (p) => this.props.onSeek?.(p),
    (p) => this.props.onSeekRelease?.(p),
  );

  private readonly pan: PanResponderInstance = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    // The bar's children take no touches, so the touch's location is measured from the bar's left edge.
    onPanResponderGrant: (e) => {
      this.drag.grab(e.nativeEvent.locationX, this.state.width, clamp01(this.props.progress));
      this.setStateSafe({ dragValue: this.drag.value });
    },
    onPanResponderMove: (_e, g) => {
      this.setStateSafe({ dragValue: this.drag.move(g.dx, this.state.width) });
    },
    onPanResponderRelease: () => this.finish(),
    onPanResponderTerminate: () => this.finish(),
  });

  private finish(): void {
    this.drag.end();
    this.setStateSafe({ dragValue: undefined });
  }

  _componentWillUnmount(): void {
    this.drag.dispose();
  }

  private onLayout = (e: LayoutChangeEvent): void => {
    this.setStateSafe({ width: e.nativeEvent.layout.width });
  };

  renderContent(): ReactNode {
    const { width, dragValue } = this.state;
    const value = dragValue !== undefined ? dragValue : clamp01(this.props.progress);
    const playable = Math.max(clamp01(this.props.playableProgress), 0);
    const x = value * width;
    return (
      // A press that lands on the bar (a tap, or the click a browser sends after a drag) is the
      // bar's own: it must not reach the layer behind, which would hide the controls.
      // One stop of the keyboard's: the player's arrow keys seek while it has the focus.
      <Pressable
        style={styles.container}
        onPress={noop}
        onLayout={this.onLayout}
        testID={this.props.testID ?? 'player-scrubber'}
        role="slider"
        tabIndex={0}
        aria-label={translate(languagesKeys.progress)}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(value * 100)}
      >
        {/* The touch area takes the focus itself (no tab stop of its own): in a browser, focus moving from
            the player box to another element would end the drag as it starts. */}
        <View {...this.pan.panHandlers} focusable={false} style={styles.touchArea}>
          <View style={styles.track} pointerEvents="none">
            <View style={[styles.buffered, { width: playable * width }]} />
            <View style={[styles.played, { width: x }]} />
          </View>
          <View pointerEvents="none" testID="player-scrubber-thumb" style={[styles.thumb, { left: x - THUMB / 2 }]} />
        </View>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, height: 44, justifyContent: 'center', marginHorizontal: 8 },
  touchArea: { height: 44, justifyContent: 'center' },
  track: { height: 3, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.3)', overflow: 'hidden' },
  buffered: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: 'rgba(255,255,255,0.3)' },
  played: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: RED },
  thumb: {
    position: 'absolute',
    top: (30 - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: RED,
  },
});
