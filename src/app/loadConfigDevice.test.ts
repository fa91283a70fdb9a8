import { getAppInfo } from '../core/AppInfo';
import { getConfigDevice, loadConfigDevice } from '../core/DeviceConfig';

// iOS gives its vendor id only asynchronously.
let mockGive: (id: string) => void = () => undefined;
const mockLoadDeviceId = jest.fn(() => new Promise<string>((resolve) => (mockGive = resolve)));
jest.mock('../platform/device', () => ({
  device: {
    getIdentity: () => ({
      os: 'ios',
      brand: 'Apple',
      osVersion: '17',
      model: 'iPhone 12',
      isTablet: false,
      isTV: false,
      isPad: false,
    }),
    getDeviceIdNow: () => '',
    loadDeviceId: () => mockLoadDeviceId(),
    getWebViewUserAgent: async () => 'ua',
  },
}));

it('is waited for once by every caller, then fills the device record and the application information', async () => {
  expect(getConfigDevice().deviceId).toBe('');
  expect(getAppInfo().deviceId).toBe('');
  const first = loadConfigDevice();
  const second = loadConfigDevice();
  mockGive('vendor-id');
  expect((await first).deviceId).toBe('vendor-id');
  expect((await second).deviceId).toBe('vendor-id');
  expect(mockLoadDeviceId).toHaveBeenCalledTimes(1);
  expect(getAppInfo().deviceId).toBe('vendor-id');
});
