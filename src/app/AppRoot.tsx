import { Component, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Loading } from '../services/Loading';
import type { AppStore } from '../store/configureStore';
import { Colors } from '../ui/Colors';

import { AppRootController, type RootServices } from './AppRootController';
import { appServices } from './appServices';
import { composeApp } from './composeApp';
import { LanguagePopoverBackdrop, MovieLanguagePopover } from './navigation/overlays';
import { RootNavigator } from './navigation/RootNavigator';

// The one store of the process, made with the rest of the app when this module is first loaded.
const store = composeApp();

export interface AppRootProps {
  /** Replaces the real services, for tests. */
  services?: RootServices<AppStore>;
}

/** The application root: the store, the fixed top-level views and the process-wide listeners. */
export class AppRoot extends Component<AppRootProps> {
  private readonly controller: AppRootController;
  private readonly store: AppStore;

  constructor(props: AppRootProps) {
    super(props);
    const services = props.services ?? appServices(store);
    this.store = services.store;
    this.controller = new AppRootController(services);
  }

  componentDidMount(): void {
    this.controller.beforeFirstDisplay().catch(() => {});
    this.controller.onDisplay();
  }

  componentWillUnmount(): void {
    this.controller.onClose();
  }

  render(): ReactNode {
    // No gesture-handler root: the app's gestures are PanResponder's and nothing mounts a handler; the
    // package (with reanimated behind it) would be most of the first screen's script.
    return (
      <SafeAreaProvider>
        <RootSiblingParent>
          <Provider store={this.store}>
            <View testID="app-root" style={styles.root}>
              <StatusBar barStyle="light-content" translucent backgroundColor={Colors.STATUS_BAR_COLOR} />
              <RootNavigator />
              <Loading />
              <LanguagePopoverBackdrop />
              <MovieLanguagePopover />
            </View>
          </Provider>
        </RootSiblingParent>
      </SafeAreaProvider>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
});
