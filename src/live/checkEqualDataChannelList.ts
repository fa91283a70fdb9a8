import { isRecord } from '../platform/isRecord';

function channelsOf(category: unknown): unknown[] {
  return isRecord(category) && Array.isArray(category.channels) ? category.channels : [];
}

function scheduleOf(channel: Record<string, unknown>): Record<string, unknown> {
  return isRecord(channel.currentSchedule) ? channel.currentSchedule : {};
}

/**
 * Whether two channel lists are the same for the panel: the same categories and channels in the
 * same places, the same field counts and the same programme on air. Any fault counts as different.
 */
export function checkEqualDataChannelList(oldList: unknown, newList: unknown): boolean {
  try {
    if (!Array.isArray(oldList) || !Array.isArray(newList)) return oldList === newList;
    if (oldList.length !== newList.length) return false;
    return oldList.every((oldCategory, c) => {
      const oldChannels = channelsOf(oldCategory);
      const newChannels = channelsOf(newList[c]);
      if (oldChannels.length !== newChannels.length) return false;
      return oldChannels.every((oldChannel, i) => {
        const newChannel = newChannels[i];
        if (!isRecord(oldChannel) || !isRecord(newChannel)) return false;
        if (oldChannel.id !== newChannel.id) return false;
        if (Object.keys(oldChannel).length !== Object.keys(newChannel).length) return false;
        const oldSchedule = scheduleOf(oldChannel);
        const newSchedule = scheduleOf(newChannel);
        return Object.keys(newSchedule).every((key) => oldSchedule[key] === newSchedule[key]);
      });
    });
  } catch {
    return false;
  }
}
