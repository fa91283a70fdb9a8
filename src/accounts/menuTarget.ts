import type { HomeMenuRow } from '../api/answerTypes';
import { TYPE_MENU_HOME } from '../core/AppEnums';
import { ROUTER_NAME } from '../services/navigation/ROUTER_NAME';

export type MenuEntry = HomeMenuRow;

/** Where a menu row leads, or null for entries that open nothing. */
export function menuTarget(entry: MenuEntry): { routerName: string; params?: Record<string, unknown> } | null {
  switch (entry?.type) {
    case TYPE_MENU_HOME.MENU_VOD:
    case TYPE_MENU_HOME.MENU_EVENT:
    case TYPE_MENU_HOME.MENU_MIX:
      return { routerName: ROUTER_NAME.CATEGORY.name, params: { item: entry, id: entry.id } };
    case TYPE_MENU_HOME.MENU_PACKAGE:
      return { routerName: ROUTER_NAME.PAYMENT.name };
    case TYPE_MENU_HOME.MENU_SETTING:
      return { routerName: ROUTER_NAME.PROFILE.name };
    // The channel entries lead to the Live TV tab, where the channels are.
    case TYPE_MENU_HOME.MENU_CHANNEL:
    case TYPE_MENU_HOME.MENU_ALL_CHANNEL:
      return { routerName: ROUTER_NAME.LIVE.name };
    default:
      return null;
  }
}
