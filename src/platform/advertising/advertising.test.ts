import { getAdvertisingId, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { advertising } from './index.native';
import { advertising as webAdvertising } from './index.ts';

const mockedId = getAdvertisingId as jest.Mock;
const mockedAsk = requestTrackingPermissionsAsync as jest.Mock;

describe('advertising id', () => {
  it.each([
    ['a real id', 'a1b2c3d4-0000-1111-2222-333344445555', 'a1b2c3d4-0000-1111-2222-333344445555'],
    ['the all-zero id of a refused tracking', '00000000-0000-0000-0000-000000000000', undefined],
    ['no id', null, undefined],
  ])('on the phone, %s', async (_label, id, expected) => {
    mockedId.mockReturnValueOnce(id);
    if (expected) await expect(advertising.getIDFA()).resolves.toBe(expected);
    else await expect(advertising.getIDFA()).rejects.toThrow();
  });

  it('passes the tracking answer on', async () => {
    mockedAsk.mockResolvedValueOnce({ granted: true, status: 'granted' });
    await expect(advertising.requestTrackingPermission()).resolves.toBe(true);
    await expect(advertising.requestTrackingPermission()).resolves.toBe(false);
  });

  it('is always empty in the browser', async () => {
    await expect(webAdvertising.requestTrackingPermission()).resolves.toBe(false);
    await expect(webAdvertising.getIDFA()).resolves.toBe('');
  });
});
