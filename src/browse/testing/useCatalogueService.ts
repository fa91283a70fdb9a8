import { useGuestService } from '../../store/testing/storeHarness';

/** The stand-in service with its sample catalogue restored before each test's guest session. */
export function useCatalogueService(settleMs?: number) {
  return useGuestService({ settleMs, beforeGuest: (svc) => svc.control('catalogue', 'reset') });
}
