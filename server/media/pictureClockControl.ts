import { readId } from '../catalogue/readParams';
import type { MediaRoutes } from './MediaRoutes';

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Seconds as the pictures print them ("00:00:14.480"). */
export function clockText(seconds: number): string {
  const ms = Math.round(seconds * 1000);
  return `${pad(Math.floor(ms / 3600000))}:${pad(Math.floor(ms / 60000) % 60)}:${pad(Math.floor(ms / 1000) % 60)}.${pad(ms % 1000, 3)}`;
}

/**
 * {id, at} (ms or a date text): the clock a channel's picture shows at that program date, for journeys that
 * check a moment by the picture. It repeats every `loopSeconds`.
 */
export function pictureClockControl(media: MediaRoutes, body: Record<string, unknown>) {
  const id = readId(body.id);
  const at = typeof body.at === 'string' ? Date.parse(body.at) : typeof body.at === 'number' ? body.at : NaN;
  if (!Number.isFinite(at)) return { ok: false, msg: 'give at (ms or a date text)' };
  const clock = id === undefined ? undefined : media.pictureClock(id, at);
  if (!clock) return { ok: false, msg: 'unknown channel, or one whose picture has no single clock' };
  return { ok: true, ...clock, clock: clockText(clock.seconds) };
}
