// A browser has no advertising identifier.

export async function requestTrackingPermission(): Promise<boolean> {
  return false;
}

export async function getIDFA(): Promise<string> {
  throw new Error('no advertising identifier in a browser');
}
