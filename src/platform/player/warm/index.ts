// The browser's warm streams; the phones have their own (index.native.ts).
export type { WarmStreams } from './types';
export { MAX_WARM_STREAMS } from './types';
export { warmStreams } from './webWarm';
