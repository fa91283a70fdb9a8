import type { AdvertisingAdapter } from './types';

export type { AdvertisingAdapter } from './types';

// Browsers have no advertising identifier: the id stays empty.
export const advertising = {
  async requestTrackingPermission() {
    return false;
  },
  async getIDFA() {
    return '';
  },
} satisfies AdvertisingAdapter;
