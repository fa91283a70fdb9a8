import { LOGIN_FROM, PROVIDER_FIREBASE } from '../../core/AppEnums';
import { addQueryToUrl } from '../../core/addQueryToUrl';
import type { UserRecord } from '../../api/answerTypes';

/** A Facebook picture address changes at most this often, so its cache is refreshed but not on every answer. */
export const AVATAR_REFRESH_MS = 300000;

const KIND_BY_PROVIDER: Readonly<Record<string, string>> = {
  [PROVIDER_FIREBASE.twitter]: LOGIN_FROM.twitter,
  [PROVIDER_FIREBASE.google]: LOGIN_FROM.google,
  [PROVIDER_FIREBASE.facebook]: LOGIN_FROM.facebook,
  [PROVIDER_FIREBASE.apple]: LOGIN_FROM.apple,
};

export interface UserRecordState {
  userInfo: UserRecord;
  loginFrom: unknown;
  time: number | null;
}

export function loginKindOf(provider: unknown): string | undefined {
  return typeof provider === 'string' ? KIND_BY_PROVIDER[provider] : undefined;
}

/** The user fields after a user-information answer received at `now`. */
export function userRecord(state: UserRecordState, answer: UserRecord, now: number): UserRecordState {
  const kind = loginKindOf(answer.provider);
  if (!kind) return { ...state, userInfo: answer };
  const stored = state.time;
  const copy: UserRecord = { ...answer };
  const withAvatarTime = (time: number) => {
    if (kind === LOGIN_FROM.facebook && typeof copy.avatar === 'string' && copy.avatar !== '') {
      copy.avatar = addQueryToUrl(copy.avatar, { time });
      return true;
    }
    return false;
  };
  if (!stored || stored < now - AVATAR_REFRESH_MS) {
    const time = withAvatarTime(now) ? now : null;
    return { ...state, userInfo: copy, loginFrom: kind, time };
  }
  withAvatarTime(stored);
  return { ...state, userInfo: copy, loginFrom: kind };
}
