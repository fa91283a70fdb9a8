import { Keyboard } from 'react-native';

import { EmitterManager } from '../core/EmitterManager';
import { Orientation } from '../core/Orientation';
import { onEnterItem, type SourceOperation } from '../player/public';
import { NavigationService } from '../services/NavigationService';

import { BottomSheetManager } from './BottomSheetManager';
import { ChatManager } from './ChatManager';
import { ChatScreenController, type ChatScreenDeps, type ChatScreenParams } from './ChatScreenController';
import { sharePartyLink } from './sharePartyLink';

// The party's controllers get their real services here, not in the views that draw them.

function appDeps(): ChatScreenDeps {
  return {
    manager: ChatManager.getInstance(),
    bus: EmitterManager.getInstance(),
    enterItem: (o) => onEnterItem(o as Parameters<typeof onEnterItem>[0]),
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
