import type { Catalogue } from '../catalogue/Catalogue';
import type { Slot } from '../catalogue/ProgramGuide';
import type { ChannelRow } from '../data/dataTypes';

export interface FoundProgramme {
  slot: Slot;
  channel: ChannelRow;
  /** The day of the guide the entry belongs to ("yyyyMMdd"). */
  dayKey: string;
}

const DAY_OF_ENTRY = /^\d{1,12}-(\d{8})-/;

/** A schedule entry as the guide lists it now, on a channel that is listed; undefined when either is gone. */
export function findProgramme(cat: Catalogue, scheduleId: string): FoundProgramme | undefined {
  const slot = cat.guide.slotOf(scheduleId, (id) => cat.lineup.known(id)?.genre);
  const channel = slot && cat.lineup.channel(slot.channelId);
  const dayKey = DAY_OF_ENTRY.exec(scheduleId)?.[1];
  return slot && channel && dayKey ? { slot, channel, dayKey } : undefined;
}
