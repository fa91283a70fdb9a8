import type { ReactNode } from 'react';

import { AppNavigator } from '../../services/navigation/AppNavigator';

import { addressContext, openAddress } from './addressWiring';
import { STACK_SCREENS } from './stackScreens';

/** The root navigator with every screen, the splash first. */
export function RootStack(): ReactNode {
  return <AppNavigator screens={STACK_SCREENS} addressContext={addressContext} openAddress={openAddress} />;
}
