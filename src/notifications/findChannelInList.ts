import { isRecord } from '../store/storeTypes';

import type { ChannelLike } from './NotificationRouter';

/**
 * The channel of that id in a channel list (categories with `channels`): the record, null when the
 * list names no such channel, undefined when there is no list to look in.
 */
export function findChannelInList(list: unknown, id: string): ChannelLike | null | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  for (const category of list) {
    const channels = isRecord(category) && Array.isArray(category.channels) ? category.channels : [];
    for (const channel of channels) {
      if (isRecord(channel) && channel.id !== undefined && channel.id !== null && String(channel.id) === id) return channel;
    }
  }
  return null;
}
