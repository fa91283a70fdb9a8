import { shellPorts } from '../shellPorts';

/** The watch-party link the share dialog shows, as the assembly gave it; empty without one. */
export function readShareLink(): string {
  try {
    const link = shellPorts().shareLink?.();
    return typeof link === 'string' ? link : '';
  } catch {
    return '';
  }
}
