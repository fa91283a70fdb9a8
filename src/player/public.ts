// What other features may use of the player: the content-open entry, the live player and its
// box with the slot for the drag gesture, the plain video view and the outside channel change.
export { createLivePlayer, type LivePlayer } from './createLivePlayer';
export { ChannelVideo, MAX_TOP_VIDEO, VIDEO_MIN_HEIGHT } from './ChannelVideo';
export {
  onEnterItem,
  type ContentItem,
  type EnterItemOptions,
  type SourceOperation,
  type SourceRequest,
} from './onEnterItem';
export { setPanContainer, type PanContainerProps } from './PanContainerSlot';
export { changeSourceChannel } from './PlayerEvents';
export { Video } from './Video';
