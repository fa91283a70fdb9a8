export type { AppStateAdapter, AppStateName } from './types';
export { reactNativeAppState as appState } from './reactNativeAppState';
