import type { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

import { LOGIN_FROM, type LoginFrom } from '../core/AppEnums';
import { languagesKeys } from '../core/translations/languagesKeys';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface LoginSocialEntry {
  type: LoginFrom;
  /** Translation key of the button's text. */
  titleKey: string;
  backgroundColor: string;
  textColor: string;
  icon: IconName;
}

const ENTRIES: readonly LoginSocialEntry[] = [
  { type: LOGIN_FROM.apple, titleKey: languagesKeys.continueWithApple, backgroundColor: '#ffffff', textColor: '#000000', icon: 'logo-apple' },
  { type: LOGIN_FROM.google, titleKey: languagesKeys.continueWithGoogle, backgroundColor: '#c5221f', textColor: '#ffffff', icon: 'logo-google' },
  { type: LOGIN_FROM.facebook, titleKey: languagesKeys.continueWithFacebook, backgroundColor: '#3a5898', textColor: '#ffffff', icon: 'logo-facebook' },
  { type: LOGIN_FROM.twitter, titleKey: languagesKeys.continueWithTwitter, backgroundColor: '#0c6aa8', textColor: '#ffffff', icon: 'logo-twitter' },
];

/** The provider buttons in order; Apple only off Android and where Sign in with Apple is offered. */
export async function buildLoginSocialArr(isAndroid: boolean, isAppleSupported: () => Promise<boolean>): Promise<LoginSocialEntry[]> {
  let apple = false;
  if (!isAndroid) {
    try {
      apple = await isAppleSupported();
    } catch {
      apple = false;
    }
  }
  return ENTRIES.filter((e) => e.type !== LOGIN_FROM.apple || apple);
}

/** The provider line of the profile: a label and a small logo, for the four known providers only. */
export const PROVIDER_LABELS: Readonly<Record<string, { label: string; icon: IconName }>> = {
  [LOGIN_FROM.google]: { label: 'Google', icon: 'logo-google' },
  [LOGIN_FROM.facebook]: { label: 'Facebook', icon: 'logo-facebook' },
  [LOGIN_FROM.twitter]: { label: 'Twitter', icon: 'logo-twitter' },
  [LOGIN_FROM.apple]: { label: 'Apple', icon: 'logo-apple' },
};
