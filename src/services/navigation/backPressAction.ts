export type BackPressAction = 'doublePress' | 'rotate' | 'default';

export interface BackPressInput {
  rootIndex: number | undefined;
  useExitApp: boolean;
  currentScreen: string;
  displayName: string;
  portrait: boolean;
}

/** What a screen does with the back key. */
export function backPressAction({ rootIndex, useExitApp, currentScreen, displayName, portrait }: BackPressInput): BackPressAction {
  if (rootIndex === 0 && useExitApp && currentScreen === displayName && portrait) return 'doublePress';
  if (!portrait) return 'rotate';
  return 'default';
}
