import { AppConfig } from './AppConfig';

// Debug-only logging; nothing depends on it, and it must never be given tokens or secrets.
export function myLog(...args: unknown[]): void {
  if (AppConfig.debug) console.log(...args);
}

export function logTracker(tag: string, ...args: unknown[]): void {
  if (AppConfig.debug && AppConfig.levelLog >= 0) console.log(`[${tag}]`, ...args);
}

export function myLogThrow(..._args: unknown[]): void {}
