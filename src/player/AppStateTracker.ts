import { APP_STATE_TYPE } from './APP_STATE_TYPE';

/** The application's foreground state and the one before it. */
export class AppStateTracker {
  appState: string;
  previousAppState: string;

  constructor(
    initialState: string,
    private readonly emitChange: (state: string) => void,
  ) {
    this.appState = initialState;
    this.previousAppState = initialState;
  }

  /** Platform state changes go through here; repeats are dropped. */
  handleChange = (next: string): void => {
    if (!next || next === this.appState) return;
    this.previousAppState = this.appState;
    this.appState = next;
    this.emitChange(next);
  };

  isActive(): boolean {
    return this.appState === APP_STATE_TYPE.ACTIVE;
  }

  isInActive(): boolean {
    return this.appState === APP_STATE_TYPE.IN_ACTIVE;
  }

  isBackground(): boolean {
    return this.appState === APP_STATE_TYPE.BACK_GROUND;
  }

  isComeForegroundFromBackground(): boolean {
    return this.previousAppState === APP_STATE_TYPE.BACK_GROUND && this.isActive();
  }
}
