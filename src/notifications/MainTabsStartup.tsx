import { EmitterManager } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';
import { NavigationService } from '../services/NavigationService';
import { ROUTER_NAME } from '../services/navigation/ROUTER_NAME';
import { BaseElement } from '../ui/BaseElement';

import { startMainTabServices } from './startMainTabServices';

interface Props {
  /** Tests replace what is started. */
  start?: () => void;
}

const isShown = (screen: unknown) => typeof screen === 'string' && screen !== '' && screen !== ROUTER_NAME.SPLASH.name;

/**
 * Mounted with the main tabs, whichever tab is shown first: starts the services that must work
 * from then on, once the navigator reports a screen of the tabs (a launch message needs to know
 * where it is opened).
 */
export class MainTabsStartup extends BaseElement<Props> {
  private started = false;

  private onChangeScreen = (name: unknown): void => {
    if (isShown(name)) this.begin();
  };

  _componentDidMount(): void {
    if (isShown(NavigationService.getInstance()?.getCurrentScreen())) this.begin();
    else EmitterManager.getInstance().on(listEvent.CHANGE_SCREEN, this.onChangeScreen);
  }

  _componentWillUnmount(): void {
    EmitterManager.getInstance().off(listEvent.CHANGE_SCREEN, this.onChangeScreen);
  }

  private begin(): void {
    EmitterManager.getInstance().off(listEvent.CHANGE_SCREEN, this.onChangeScreen);
    if (this.started) return;
    this.started = true;
    (this.props.start ?? startMainTabServices)();
  }
}
