import type { AnnounceAdapter } from './types';

export type { AnnounceAdapter } from './types';

/** Lines kept in the region: enough for a burst to be read, few enough that the page stays small. */
const KEPT = 5;
let region: HTMLElement | undefined;

/** A polite live region, out of sight; each message is a new line in it, so a repeated text is read again. */
function liveRegion(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'false');
  region.setAttribute('data-testid', 'live-announcer');
  region.style.cssText =
    'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap';
  document.body.appendChild(region);
  return region;
}

function addLine(host: HTMLElement, message: string): void {
  const line = document.createElement('p');
  line.textContent = message;
  host.appendChild(line);
  while (host.childElementCount > KEPT) host.firstElementChild?.remove();
}

export const announcer = {
  announce(message) {
    if (message.trim() === '') return;
    const fresh = !region?.isConnected;
    const host = liveRegion();
    if (!host) return;
    // Screen readers follow a region that existed before its change: a new one gets its first line a moment later.
    if (fresh) setTimeout(() => addLine(host, message), 100);
    else addLine(host, message);
  },
} satisfies AnnounceAdapter;
