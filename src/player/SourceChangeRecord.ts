import type { ContentItem } from './SourceLoader';

/** What the content-open routine hands to a player. */
export interface SourceChangeRecord {
  /** Absent in the blanking record: the player keeps its current item. */
  item?: ContentItem;
  type?: number | string;
  /** Empty text blanks the player. */
  source?: string;
  isReloadSource?: boolean;
  /** Titles: position to resume at, in seconds. */
  second?: number;
  isFirstEpisode?: boolean;
  isLastEpisode?: boolean;
  /** Channels: the playlist of the whole window behind the live edge, when the channel keeps one. */
  timeshiftSource?: string;
}
