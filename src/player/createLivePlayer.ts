import { TYPE_CONTENT } from '../core/AppEnums';
import { createPlayerServices } from './createPlayerServices';
import type { SourceOperation } from './SourceLoader';
import { VideoController } from './VideoController';

/** The Live TV tab's player, built by the tab's wiring so that its channel panel opens channels in it directly. */
export type LivePlayer = VideoController;

export function createLivePlayer(getSource: SourceOperation): LivePlayer {
  return new VideoController({ type: TYPE_CONTENT.CHANNEL, isTab: true, getSource }, createPlayerServices());
}
