import type { Channel, ChannelListAnswer } from '../api/answerTypes';

/**
 * The channel of that id in a channel list (categories with `channels`): the record, null when the
 * list names no such channel, undefined when there is no list to look in.
 */
export function findChannelInList(list: ChannelListAnswer | undefined, id: string): Channel | null | undefined {
  if (!list || list.length === 0) return undefined;
  for (const category of list) {
    for (const channel of category.channels) if (String(channel.id) === id) return channel;
  }
  return null;
}
