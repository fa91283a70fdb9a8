import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';
import { connect } from 'react-redux';

import { Orientation, PORTRAIT } from '../../core/Orientation';
import { BaseElement } from '../../ui/BaseElement';
import { EmitterManager } from '../../core/EmitterManager';
import { listEvent } from '../../core/listEvent';
import { typeStringAfterTranslation } from '../../core/translations/typeStringAfterTranslation';
import { languagesKeys } from '../../core/translations/languagesKeys';
import { withI18n, type I18nProps } from '../../services/translations/withI18n';
import type { AppState } from '../../store/AppState';
import { selectMobileMenu } from '../../store/stateReaders';
import type { ScreenLayout } from '../../ui/screenLayout';
import { windowLayout } from '../../ui/WindowLayout';

import { EmptyView } from '../../services/navigation/EmptyView';
import { MainTabBar } from '../../services/navigation/MainTabBar';
import { ROUTER_NAME } from '../../services/navigation/ROUTER_NAME';
import { preloadLazyScreens } from './lazyScreen';
import { LiveTabScreen, VodTabScreen } from './tabScreens';
import { MainTabsStartup } from '../../notifications/MainTabsStartup';

const Tab = createBottomTabNavigator();
/** After the tabs' first frames and the home's own requests. */
const PRELOAD_AFTER_MS = 300;

const { capitalize } = typeStringAfterTranslation;

interface Props extends I18nProps {
  mobileMenu?: unknown;
}

interface State {
  hidden: boolean;
  layout: ScreenLayout;
}

/** The main tabs: Live TV, Movie + TV (shown first) and Language. */
export class MainTab extends BaseElement<Props, State> {
  // A window opened on its side starts without the bar.
  state: State = { hidden: Orientation.isLandscape(), layout: windowLayout.layout };

  constructor(props: Props) {
    super(props);
    this.bindStore(windowLayout, (s) => s);
  }

  private onOrientation = (orientation: string): void => {
    this.setStateSafe({ hidden: typeof orientation === 'string' && orientation !== PORTRAIT });
  };

  private preloadTimer: ReturnType<typeof setTimeout> | undefined;

  _componentDidMount(): void {
    EmitterManager.getInstance().on(listEvent.ORIENTATION_DID_CHANGE, this.onOrientation);
    // The other screens' code comes in behind the painted tabs, so that a first open seldom waits for it.
    this.preloadTimer = setTimeout(() => void preloadLazyScreens(), PRELOAD_AFTER_MS);
  }

  _componentWillUnmount(): void {
    clearTimeout(this.preloadTimer);
    EmitterManager.getInstance().off(listEvent.ORIENTATION_DID_CHANGE, this.onOrientation);
  }

  renderContent(): ReactNode {
    const { t } = this.props;
    const { hidden, layout } = this.state;
    return (
      <>
        <MainTabsStartup />
        <Tab.Navigator
          initialRouteName={ROUTER_NAME.VOD.name}
          // Back goes to the tab the viewer came from; from the first one it leaves the tabs, never
          // opening a tab that was not visited.
          backBehavior="history"
          screenOptions={{ headerShown: false }}
          tabBar={(props) => <MainTabBar {...props} hidden={hidden} layout={layout} />}
        >
          <Tab.Screen
            name={ROUTER_NAME.LIVE.name}
            component={LiveTabScreen}
            options={{
              title: ROUTER_NAME.LIVE.title ?? undefined,
              tabBarLabel: t(languagesKeys.liveTv, { type: capitalize }),
            }}
          />
          <Tab.Screen
            name={ROUTER_NAME.VOD.name}
            component={VodTabScreen}
            options={{
              title: ROUTER_NAME.VOD.title ?? undefined,
              tabBarLabel: t(languagesKeys.movieTv, { type: capitalize }),
            }}
          />
          <Tab.Screen
            name={ROUTER_NAME.LANGUAGE.name}
            component={EmptyView}
            options={{
              title: ROUTER_NAME.LANGUAGE.title ?? undefined,
              tabBarLabel: t(languagesKeys.language, { type: capitalize }),
            }}
          />
        </Tab.Navigator>
      </>
    );
  }
}

const withMobileMenu = connect((state: AppState) => ({ mobileMenu: selectMobileMenu(state) }));

/** The main tabs as the stack shows them. */
export const AppTab = withI18n(withMobileMenu(MainTab));
