import type { AdvertisingAdapter } from './types';

export type { AdvertisingAdapter } from './types';

// Browsers have no advertising identifier: the id stays empty.
export const advertising: AdvertisingAdapter = {
  async requestTrackingPermission() {
    return false;
  },
  async getIDFA() {
    return '';
  },
};
