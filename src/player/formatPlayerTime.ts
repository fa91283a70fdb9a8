const two = (n: number): string => String(n).padStart(2, '0');

/** "hh:mm:ss" with hours, "mm:ss" without. */
export function formatPlayerTime(time: number): string {
  const t = Math.max(0, Math.floor(Number(time) || 0));
  const seconds = t % 60;
  const minutes = Math.floor(t / 60) % 60;
  const hours = Math.floor(t / 3600);
  return (hours > 0 ? two(hours) + ':' : '') + two(minutes) + ':' + two(seconds);
}
