import { useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import { launchScreen } from '../../platform/launch';
import { BaseScreen, type BaseScreenProps } from '../../services/navigation/BaseScreen';
import { ROUTER_NAME } from '../../services/navigation/ROUTER_NAME';
import { withI18n, type I18nProps } from '../../services/translations/withI18n';
import { asStoreDispatch } from '../../store/storeDispatch';
import { Colors } from '../../ui/Colors';
import { widthDevice } from '../../ui/ScreenMetrics';

import { keepAliveTimers } from './KeepAliveTimers';
import { createSplashDeps } from './splashDeps';
import { SplashSequence, type SplashDeps } from './SplashSequence';

/** The logo's width over its height. */
export const ratioLogoApp = 3.878787878787879;

const LOGO_WIDTH = widthDevice / 2;
const LOGO_HEIGHT = LOGO_WIDTH / ratioLogoApp;
/** Half the large spinner, which the loading view draws at the middle of the screen, and a gap. */
const SPINNER_CLEARANCE = 18 + 20;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const logo = require('./splash_logo.png');

interface Props extends BaseScreenProps, Partial<I18nProps> {
  dispatch: Dispatch;
  /** Replaces the real services, for tests. */
  deps?: SplashDeps;
}

/** The first screen: the logo while the start sequence brings the app up. */
export class SplashScreenView extends BaseScreen<Props> {
  displayName = ROUTER_NAME.SPLASH.name;
  private readonly sequence: SplashSequence;

  constructor(props: Props) {
    super(props);
    this.sequence = new SplashSequence(props.deps ?? createSplashDeps(asStoreDispatch(props.dispatch)), keepAliveTimers);
    this.sequence.onCreate();
  }

  _componentDidMount(): void {
    this.sequence.onShow();
  }

  _componentWillUnmount(): void {
    this.sequence.onHide();
    launchScreen.hide();
  }

  renderContent(): ReactNode {
    return (
      <View testID="splash-screen" style={styles.screen}>
        <SplashLogo />
      </View>
    );
  }
}

/**
 * The launch screen lies over the splash and looks the same: it goes once the logo is drawn here
 * too, so that the viewer never sees the splash without it. The image's own loaded state commits
 * with ours, so the effect runs once the logo is on the page.
 */
function SplashLogo(): ReactNode {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (settled) launchScreen.hide();
  }, [settled]);
  const settle = (): void => setSettled(true);
  return (
    <Image
      testID="splash-logo"
      accessibilityLabel="TV Party"
      source={logo}
      resizeMode="contain"
      onLoad={settle}
      onError={settle}
      // Its lower edge above the spinner at the middle of the screen, never under it.
      style={{ width: LOGO_WIDTH, height: LOGO_HEIGHT, marginBottom: LOGO_HEIGHT + 2 * SPINNER_CLEARANCE }}
    />
  );
}

export const SplashScreen = withI18n(connect()(SplashScreenView));

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background, alignItems: 'center', justifyContent: 'center' },
});
