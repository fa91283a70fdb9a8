import { Keyboard } from 'react-native';

import { EmitterManager } from '../core/EmitterManager';
import { Orientation } from '../core/Orientation';
import type { EnterItemOptions, SourceOperation } from '../player/public';
import { NavigationService } from '../services/NavigationService';

import { BottomSheetManager } from './BottomSheetManager';
import { ChatManager } from './ChatManager';
import { ChatScreenController, type ChatScreenDeps, type ChatScreenParams } from './ChatScreenController';
import { sharePartyLink } from './sharePartyLink';

// The party's controllers get their real services here, not in the views that draw them.

type EnterItem = (options: EnterItemOptions) => Promise<unknown>;

/** What the assembly gives the party screens. */
export interface PartyNeeds {
  /** The player's content-open entry. */
  enterItem: EnterItem;
}

let needs: PartyNeeds | undefined;

/** The party screens with what they need; the assembly calls it when the feature's code has loaded. */
export function partyWiring(given: PartyNeeds): void {
  needs = given;
}

function enterItem(options: EnterItemOptions): Promise<unknown> {
  if (!needs) return Promise.reject(new Error('The party shown before the app was put together'));
  return needs.enterItem(options);
}

function appDeps(): ChatScreenDeps {
  return {
    manager: ChatManager.getInstance(),
    bus: EmitterManager.getInstance(),
    enterItem: (o) => enterItem(o as EnterItemOptions),
    orientation: Orientation,
    sheets: BottomSheetManager.getInstance(),
    showShareDialog: (o) => NavigationService.getInstance()?.showDialogShareChatroom(o),
    share: sharePartyLink,
    dismissKeyboard: () => Keyboard.dismiss(),
  };
}

/** The party screen's controller; tests replace some of its services. */
export function createChatScreenController(
  params: ChatScreenParams,
  getSource: SourceOperation | undefined,
  overrides?: Partial<ChatScreenDeps>,
): ChatScreenController {
  return new ChatScreenController({ ...appDeps(), ...overrides }, params, getSource);
}
