import type { ChannelListAnswer } from '../api/answerTypes';
import type { ChatScreenParams } from './ChatScreenController';

/** The name of the party's channel: the record it was held from, else the line-up's channel with that id. */
export function partyChannelTitle(params: ChatScreenParams, list: ChannelListAnswer | undefined): string {
  if (typeof params.item?.title === 'string' && params.item.title) return params.item.title;
  const id = params.item?.id ?? params.idContent;
  if (id === undefined || id === null || id === '') return '';
  for (const category of Array.isArray(list) ? list : []) {
    const channel = category.channels?.find((c) => String(c.id) === String(id));
    if (channel?.title) return channel.title;
  }
  return '';
}
