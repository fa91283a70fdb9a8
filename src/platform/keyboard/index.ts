import { rowKeyMove, type KeyboardAdapter } from './types';

export type { KeyboardAdapter } from './types';

const escapes: (() => void)[] = [];
const rows = new Set<HTMLElement>();
let listening = false;

const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

function focusables(row: HTMLElement): HTMLElement[] {
  return Array.from(row.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => !el.closest('[aria-hidden="true"]'));
}

/** The marked rows in reading order. */
function rowsInOrder(): HTMLElement[] {
  return [...rows]
    .filter((r) => r.isConnected && focusables(r).length > 0)
    .sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
}

function focus(el: HTMLElement | undefined): boolean {
  if (!el) return false;
  el.focus();
  el.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  return true;
}

function onKeyDown(e: KeyboardEvent): void {
  const move = rowKeyMove(e.key, e.altKey || e.ctrlKey || e.metaKey || e.shiftKey);
  const active = document.activeElement;
  if (!move || !(active instanceof HTMLElement)) return;
  const ordered = rowsInOrder();
  const at = ordered.findIndex((r) => r.contains(active));
  if (at < 0) return;
  let done = false;
  if (move === 'nextRow' || move === 'previousRow') {
    const target = ordered[at + (move === 'nextRow' ? 1 : -1)];
    done = target !== undefined && focus(focusables(target)[0]);
  } else {
    const items = focusables(ordered[at]);
    const i = items.findIndex((el) => el === active || el.contains(active));
    done = focus(items[i + (move === 'nextItem' ? 1 : -1)]);
  }
  // Keys that moved the focus do not scroll the page as well.
  if (done) e.preventDefault();
}

function onKeyUp(e: KeyboardEvent): void {
  if (e.key !== 'Escape' || escapes.length === 0) return;
  escapes[escapes.length - 1]();
}

function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('keydown', onKeyDown);
  // On key-up at the window: a modal layer that closed its own dialog on the document stops the key there.
  window.addEventListener('keyup', onKeyUp);
}

export const keyboard = {
  onEscape(handler) {
    listen();
    escapes.push(handler);
    return () => {
      const i = escapes.lastIndexOf(handler);
      if (i >= 0) escapes.splice(i, 1);
    };
  },
  markRow(host) {
    if (!(typeof HTMLElement !== 'undefined' && host instanceof HTMLElement)) return () => {};
    listen();
    rows.add(host);
    return () => {
      rows.delete(host);
    };
  },
} satisfies KeyboardAdapter;
