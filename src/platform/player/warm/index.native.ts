import type { WarmStreams } from './types';

export type { WarmStreams } from './types';
export { MAX_WARM_STREAMS } from './types';

/**
 * The phones' players read their streams themselves and offer no way to hand them data ahead; what they
 * gain is the held addresses, which spare the stream request.
 */
export const warmStreams: WarmStreams = {
  keep: () => undefined,
  prime: () => undefined,
  canWarm: () => false,
  clear: () => undefined,
};
