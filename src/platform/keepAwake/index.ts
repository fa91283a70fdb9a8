// expo-keep-awake serves the phones and the browser (Wake Lock) alike: one form for both.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwakeAdapter } from './types';

export type { KeepAwakeAdapter } from './types';

// Per tag: whether it is held, and the last step taken for it (a release waits for a lock still
// being taken, or the lock would outlive the player).
const held = new Set<string>();
const pending = new Map<string, Promise<unknown>>();

function chain(tag: string, step: () => Promise<unknown>, onFail: () => void): void {
  const next = (pending.get(tag) ?? Promise.resolve()).then(step).catch(onFail);
  pending.set(tag, next);
}

// A refused lock (a browser without the Wake Lock API, a hidden page) only means the screen may dim.
export const keepAwake = {
  activate(tag) {
    if (held.has(tag)) return;
    held.add(tag);
    chain(tag, () => activateKeepAwakeAsync(tag), () => held.delete(tag));
  },
  deactivate(tag) {
    if (!held.has(tag)) return;
    held.delete(tag);
    chain(tag, () => deactivateKeepAwake(tag), () => undefined);
  },
} satisfies KeepAwakeAdapter;
