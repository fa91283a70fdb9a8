import { checkDiffTwoObject } from '../core/checkDiffTwoObject';
import type { ScheduleEntry, ScheduleSection } from './liveTypes';

export interface ScheduleChangeInput {
  held: readonly ScheduleSection[];
  heldCurrent: ScheduleEntry | undefined;
  today: readonly unknown[];
  tomorrow: readonly unknown[];
}

function withoutLayout(entry: unknown): unknown {
  if (!entry || typeof entry !== 'object') return entry;
  const { linesOfTitle: _layout, ...rest } = entry as Record<string, unknown>;
  return rest;
}

function listChanged(held: readonly unknown[], next: readonly unknown[]): boolean {
  // A longer list is a change too: programmes published later must appear.
  if (held.length !== next.length) return true;
  return held.some((entry, i) => checkDiffTwoObject(withoutLayout(entry), next[i]));
}

/** Whether a new answer for the shown channel changes its two days' lists. */
export function checkChangeSchedule({ held, heldCurrent, today, tomorrow }: ScheduleChangeInput): boolean {
  if (held.length === 0) return true;
  const heldToday = held[0]?.data ?? [];
  const heldTomorrow = held[1]?.data ?? [];
  if (heldToday.length === 0 && today.length > 0) return true;
  if (heldTomorrow.length === 0 && tomorrow.length > 0) return true;
  if (!heldCurrent && today.length > 0) return true;
  return listChanged(heldToday, today) || listChanged(heldTomorrow, tomorrow);
}
