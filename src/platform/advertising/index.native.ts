import { getAdvertisingId, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { AdvertisingAdapter } from './types';

export type { AdvertisingAdapter } from './types';

// The all-zero id is what the platform gives when tracking is not allowed.
const ZERO_ID = /^[0-]*$/;

export const advertising = {
  async requestTrackingPermission() {
    const answer = await requestTrackingPermissionsAsync();
    return answer.granted === true;
  },
  async getIDFA() {
    const id = getAdvertisingId();
    if (!id || ZERO_ID.test(id)) throw new Error('No advertising identifier');
    return id;
  },
} satisfies AdvertisingAdapter;
