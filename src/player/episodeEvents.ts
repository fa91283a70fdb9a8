import { EmitterManager } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';

// The player's previous and next buttons reach the episode list over the bus.

export function onPressNextEpsiode(): void {
  EmitterManager.getInstance().emit(listEvent.CHANGE_NEXT_EPISODE);
}

export function onPressPrevEpsiode(): void {
  EmitterManager.getInstance().emit(listEvent.CHANGE_PREV_EPISODE);
}
