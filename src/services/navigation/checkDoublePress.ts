import { Platform } from 'react-native';

import { NavigationService } from '../NavigationService';
import { t } from '../../core/translations/I18n';
import { languagesKeys } from '../../core/translations/languagesKeys';

import { DoublePressRule } from './DoublePressRule';
import { exitApp } from './hardwareBack';
import { languagePopover } from './languagePopover';

const rule = new DoublePressRule({
  popover: {
    isShowing: () => languagePopover().isShowing(),
    close: () => languagePopover().enable(false),
  },
  showToast: () => NavigationService.getInstance()?.showToast({ message: t(languagesKeys.doubleBackToExitApp) }),
  exitApp,
  isAndroid: Platform.OS === 'android',
});

/** The double-press-to-leave rule of the main screens; true when the press is consumed. */
export function checkDoublePress(): boolean {
  return rule.check();
}
