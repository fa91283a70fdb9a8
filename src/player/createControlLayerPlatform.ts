import { Keyboard, Platform } from 'react-native';

import { Orientation } from '../core/Orientation';
import { fullscreen } from '../platform/fullscreen';
import { addPlayerKeyListener } from '../platform/player';
import { enableStatusBar, hideAndroidNavigationBar, showAndroidNavigationBar } from '../core/SystemBars';
import type { ControlLayerPlatform } from './ControlLayerController';
import { systemClock } from './PlayerClock';
import { goBack } from './shellOperations';

export function createControlLayerPlatform(): ControlLayerPlatform {
  return {
    clock: systemClock,
    isIOS: Platform.OS === 'ios',
    isPortrait: () => Orientation.isPortrait(),
    setStatusBarHidden: (hidden) => enableStatusBar(!hidden),
    dismissKeyboard: () => Keyboard.dismiss(),
    rotate: (target) => Orientation.rotate(target === 'PORTRAIT' ? Orientation.PORTRAIT : Orientation.LANDSCAPE),
    showNavigationBar: showAndroidNavigationBar,
    hideNavigationBar: hideAndroidNavigationBar,
    lockToPortrait: () => {
      Orientation.lockToPortrait().catch(() => undefined);
    },
    goBack: () => goBack({ n: 1 }),
    fullscreen,
    addKeyListener: addPlayerKeyListener,
  };
}
