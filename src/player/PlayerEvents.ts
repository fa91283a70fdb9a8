import { EmitterManager } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';
import type { SourceChangeRecord } from './SourceChangeRecord';

// The players' side of the bus: how the rest of the app hands them sources and commands.

export function changeSourceChannel(record: SourceChangeRecord): void {
  EmitterManager.getInstance().emit(listEvent.CHANGE_SOURCE_CHANNEL, record);
}

export function changeSourceVOD(record: SourceChangeRecord): void {
  EmitterManager.getInstance().emit(listEvent.CHANGE_SOURCE_VOD, record);
}

export function changeSourceChat(record: SourceChangeRecord): void {
  EmitterManager.getInstance().emit(listEvent.CHANGE_SOURCE_CHAT, record);
}

export function enableControlLayer(enabled: boolean): void {
  EmitterManager.getInstance().emit(listEvent.ENABLE_CONTROL_LAYER, enabled);
}

export function setPausePlayer(pause: boolean): void {
  EmitterManager.getInstance().emit(pause ? listEvent.PAUSE_VIDEO : listEvent.PLAY_VIDEO);
}
