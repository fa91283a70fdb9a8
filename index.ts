// Before any other module: the phones note the launch time here.
import './src/platform/launch';
// Then the text helpers: the translation layer calls them on every text.
import './src/core/installTextHelpersNow';
// Then the background message handler, before the rest of the app runs.
import './src/platform/push/registerBackgroundHandlerNow';

import { registerRootComponent } from 'expo';
import { Platform, UIManager } from 'react-native';
import { enableScreens } from 'react-native-screens';

import App from './App';

enableScreens(true);
if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

registerRootComponent(App);
