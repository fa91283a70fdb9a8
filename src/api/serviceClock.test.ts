import { startService, type RunningService } from '../../server/test-utils/startService';
import { useNodeFetch } from '../../server/test-utils/useNodeFetch';
import { ServiceClock, serviceClock } from '../core/ServiceClock';
import { ManagerAPI } from './ManagerAPI';
import { URL } from './URL';

// The configuration answer sets the service clock: a device whose own clock is far off still tells the
// service's time, within the request's trip.

jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/memory'));
jest.mock('../platform/device', () => jest.requireActual('./testing/fakeDevice'));
jest.mock('../services/dialogs/createSiblingLayer', () => jest.requireActual('./testing/noDialogLayer'));

const SKEW_MS = 90_000;
let svc: RunningService;

beforeAll(async () => {
  useNodeFetch();
  svc = await startService();
}, 30000);
afterAll(() => svc?.stop());
beforeEach(() => {
  serviceClock.forget();
  URL.switchBaseUrl(`${svc.url}/`);
});
afterEach(() => jest.restoreAllMocks());

it.each([
  ['fast', SKEW_MS],
  ['slow', -SKEW_MS],
])('tells the service time on a device whose clock is 90 s %s', async (_, skew) => {
  const realNow = Date.now.bind(Date);
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + skew);
  const clock = serviceClock;
  expect(clock.known).toBe(false);
  expect(clock.now() - realNow()).toBeCloseTo(skew, -3); // the device's own clock until a reading

  const before = realNow();
  const answer = await ManagerAPI.getInstance().getConfigServer();
  const after = realNow();
  expect(answer!.data.serverTime).toBeGreaterThanOrEqual(before);
  expect(clock.known).toBe(true);
  // Within the trip, whichever way the device's clock is off.
  expect(Math.abs(clock.now() - realNow())).toBeLessThanOrEqual(after - before + 5);
});

it('keeps the device clock when an answer has no usable time', () => {
  const clock = new ServiceClock(() => 1000);
  for (const t of [undefined, 'soon', Number.NaN, -5]) clock.observe(t, 0, 10);
  clock.observe(5000, 20, 10); // answered before it was sent: not a trip
  expect(clock.known).toBe(false);
  clock.observe(5000, 0, 10);
  expect(clock.now()).toBe(5000 - 5 + 1000);
});
