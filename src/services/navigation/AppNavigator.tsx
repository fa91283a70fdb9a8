import { DarkTheme, NavigationContainer, createNavigationContainerRef, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';

import { DEFINE_KEY, LocalStorage } from '../../core/LocalStorage';
import { BaseElement } from '../../ui/BaseElement';
import { Colors } from '../../ui/Colors';
import { EmitterManager } from '../../core/EmitterManager';
import { listEvent } from '../../core/listEvent';
import { NavigationService } from '../NavigationService';

import { addressOfRoute, focusedRoute, type AddressContext } from './addressTable';
import { showAddress, syncBrowserHistory } from './hardwareBack';
import { ROUTER_NAME, type RouteKey } from './ROUTER_NAME';
import { ScreenChangeTracker } from './ScreenChangeTracker';

export { checkDoublePress } from './checkDoublePress';

const Stack = createNativeStackNavigator();

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

const theme: Theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: Colors.background, card: Colors.background } };

// Every route but LIVE (a tab only), in table order.
const STACK_ROUTES = (Object.keys(ROUTER_NAME) as RouteKey[]).filter((k) => k !== 'LIVE') as Exclude<RouteKey, 'LIVE'>[];

/** The navigator gives each screen its `route` and `navigation`; screens take them as they need. */
export type StackScreens = Readonly<Record<Exclude<RouteKey, 'LIVE'>, ComponentType<object>>>;

/** The root navigator: the stack of every screen, first the splash screen. The assembly hands it the screens. */
const NO_PARTY: AddressContext = { partyRoom: () => undefined };

interface Props {
  screens: StackScreens;
  addressContext?: AddressContext;
  /** Opens a screen by its address, as a tap would: the browser's forward. */
  openAddress?: (path: string) => void;
}

export class AppNavigator extends BaseElement<Props> {
  private readonly tracker = new ScreenChangeTracker({
    liveRouteName: ROUTER_NAME.LIVE.name,
    marker: {
      read: () => LocalStorage.getItem(DEFINE_KEY.IS_LIVE_SCREEN),
      setLive: () => LocalStorage.setItem(DEFINE_KEY.IS_LIVE_SCREEN, '1'),
      remove: () => LocalStorage.removeItem(DEFINE_KEY.IS_LIVE_SCREEN),
    },
    setCurrentScreen: (name) => NavigationService.getInstance(navigationRef)?.setCurrentScreen(name),
    announce: (name, marker) => EmitterManager.getInstance().emit(listEvent.CHANGE_SCREEN, name, marker),
  });

  private readonly addressContext: AddressContext = {
    partyRoom: () => (this.props.addressContext ?? NO_PARTY).partyRoom(),
  };

  _componentDidMount(): void {
    NavigationService.getInstance(navigationRef);
  }

  _componentWillUnmount(): void {
    NavigationService.clear();
  }

  private showAddress(): void {
    if (!navigationRef.isReady()) return;
    const top = focusedRoute(navigationRef.getRootState());
    const path = top && addressOfRoute(top.name, top.params, this.addressContext);
    if (path) showAddress(path);
  }

  private onNavigationChange = (): void => {
    if (!navigationRef.isReady()) return;
    const state = navigationRef.getRootState();
    void this.tracker.onStateChange(state);
    // The splash has nothing to go back to; from the main tabs on, the app answers the browser's back.
    const root = state?.routes?.[state.index ?? 0]?.name;
    syncBrowserHistory(root !== undefined && root !== ROUTER_NAME.SPLASH.name, () => {
      if (!navigationRef.canGoBack()) return false;
      navigationRef.goBack();
      return true;
    }, this.props.openAddress);
    this.showAddress();
  };

  renderContent(): ReactNode {
    return (
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        documentTitle={{ formatter: () => 'TV Party' }}
        onReady={this.onNavigationChange}
        onStateChange={this.onNavigationChange}
      >
        <Stack.Navigator
          initialRouteName={ROUTER_NAME.SPLASH.name}
          screenOptions={{
            headerShown: false,
            animation: 'slide_from_right',
            gestureEnabled: true,
            gestureDirection: 'horizontal',
            contentStyle: { backgroundColor: Colors.background },
          }}
        >
          {STACK_ROUTES.map((key) => (
            <Stack.Screen
              key={key}
              name={ROUTER_NAME[key].name}
              component={this.props.screens[key]}
              options={{ title: ROUTER_NAME[key].title ?? undefined, ...(key === 'ChatScreen' ? { gestureEnabled: false } : {}) }}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
}
