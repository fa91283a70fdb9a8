import { UserSession } from '../core/UserSession';
import { getParamsEnterGuest } from './RequestSigner';
import { URL } from './URL';

export interface RefreshTarget {
  url: string;
  params: Record<string, unknown>;
}

/** A signed-in viewer refreshes the stored token; a guest simply logs in as a guest again. */
export async function getParamsRefreshToken(): Promise<RefreshTarget> {
  const session = UserSession.getInstance();
  if (await session.checkLogin()) {
    return { url: URL.customerUrl + URL.refreshToken, params: { token: await session.getAccessToken() } };
  }
  return { url: URL.customerUrl + URL.guestEnter, params: { ...getParamsEnterGuest() } };
}
