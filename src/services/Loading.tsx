import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BaseElement } from '../ui/BaseElement';
import { Colors } from '../ui/Colors';

import { EmitterManager } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';
import { LoadingManager } from '../core/LoadingManager';
import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';

export interface LoadingProps {
  /** Player mode: a small spinner driven by `loading`, deaf to the bus. */
  isLoadingVideo?: boolean;
  loading?: boolean;
}

interface State {
  visible: boolean;
}

const SPINNER_SIZE = 33;

/** The global busy overlay, or the player's spinner. */
export class Loading extends BaseElement<LoadingProps, State> {
  state: State = { visible: false };

  constructor(props: LoadingProps) {
    super(props);
    LoadingManager.getInstance().isVisible = false;
  }

  private onToggle = (visible: boolean): void => {
    LoadingManager.getInstance().isVisible = visible;
    this.setStateSafe({ visible: !!visible });
  };

  _componentDidMount(): void {
    if (!this.props.isLoadingVideo) EmitterManager.getInstance().on(listEvent.LOADING_GLOBAL_ON_OFF, this.onToggle);
  }

  _componentWillUnmount(): void {
    EmitterManager.getInstance().off(listEvent.LOADING_GLOBAL_ON_OFF, this.onToggle);
  }

  renderContent(): ReactNode {
    const { isLoadingVideo = false, loading = false } = this.props;
    if (isLoadingVideo) {
      if (!loading) return null;
      return (
        <View testID="loading-video" style={styles.videoBox} pointerEvents="none">
          <ActivityIndicator color={Colors.white} size="small" accessibilityLabel={translate(languagesKeys.loading)} />
        </View>
      );
    }
    if (!this.state.visible) return null;
    return (
      <View testID="loading-global" style={styles.overlay} onStartShouldSetResponder={() => true}>
        <ActivityIndicator color={Colors.white} size="large" accessibilityLabel={translate(languagesKeys.loading)} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  videoBox: { width: SPINNER_SIZE, height: SPINNER_SIZE, alignItems: 'center', justifyContent: 'center' },
});
