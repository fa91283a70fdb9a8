// What other features may use of the player: the content-open entry, the live player and its
// box with the drag gesture it is handed, the plain video view, the outside channel change and the
// party's shared moment a live video can be kept on.
export { createLivePlayer, type LivePlayer } from './createLivePlayer';
export { ChannelVideo, MAX_TOP_VIDEO, VIDEO_MIN_HEIGHT } from './ChannelVideo';
export {
  onEnterItem,
  type ContentItem,
  type EnterItemOptions,
  type SourceOperation,
  type SourceRequest,
} from './onEnterItem';
export type { PanContainer, PanContainerProps } from './PanContainerProps';
export { changeSourceChannel } from './PlayerEvents';
export { Video } from './Video';
export { partyLiveSync } from './liveSync/partyLiveSync';
export type { LiveSyncPort } from './liveSync/LiveSync';
