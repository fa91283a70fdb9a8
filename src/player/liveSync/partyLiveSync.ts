import { AppConfig } from '../../core/AppConfig';
import { serviceClock } from '../../core/ServiceClock';
import type { LiveSyncPort } from './LiveSync';

/** The moment a party's members share: the service's clock, minus one latency for all. */
export const partyLiveSync: LiveSyncPort = {
  serviceNow: () => serviceClock.now(),
  targetLatencyMs: AppConfig.partyTargetLatencyMs,
};
