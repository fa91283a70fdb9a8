import { getAdvertisingId, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

/** Asks the viewer's consent for advertising tracking; gives whether it was granted. */
export async function requestTrackingPermission(): Promise<boolean> {
  const answer = await requestTrackingPermissionsAsync();
  return answer.granted === true;
}

/** The device's advertising identifier; fails when there is none. */
export async function getIDFA(): Promise<string> {
  const id = getAdvertisingId();
  if (!id) throw new Error('no advertising identifier');
  return id;
}
