import { Dimensions } from 'react-native';

import { ExternalStore } from './ExternalStore';
import { screenLayout, type ScreenLayout } from './screenLayout';

/** The window's layout, followed as it changes size (a browser window resized, a phone turned, split screen). */
class WindowLayoutStore extends ExternalStore<{ layout: ScreenLayout }> {
  constructor() {
    const { width, height } = Dimensions.get('window');
    super({ layout: screenLayout(width, height) });
    // One listener for the process, as the store is.
    Dimensions.addEventListener('change', ({ window }) =>
      this.setState({ layout: screenLayout(window.width, window.height) }),
    );
  }

  get layout(): ScreenLayout {
    return this.state.layout;
  }
}

export const windowLayout = new WindowLayoutStore();
