import { EmitterManager } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';
import { findPlayer, type PlayerKey } from './playerRegistry';
import type { SourceChangeRecord } from './SourceChangeRecord';

// The players' side of the outside: sources go straight to the shown player of their kind (a
// player that is not shown has nothing to play them in); commands go over the bus.

function handTo(key: PlayerKey, record: SourceChangeRecord): void {
  findPlayer(key)?.apply(record);
}

export function changeSourceChannel(record: SourceChangeRecord): void {
  handTo('channel', record);
}

export function changeSourceVOD(record: SourceChangeRecord): void {
  handTo('vod', record);
}

export function changeSourceChat(record: SourceChangeRecord): void {
  handTo('chat', record);
}

export function enableControlLayer(enabled: boolean): void {
  EmitterManager.getInstance().emit(listEvent.ENABLE_CONTROL_LAYER, enabled);
}

export function setPausePlayer(pause: boolean): void {
  EmitterManager.getInstance().emit(pause ? listEvent.PAUSE_VIDEO : listEvent.PLAY_VIDEO);
}
