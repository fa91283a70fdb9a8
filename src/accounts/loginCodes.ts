// Answer codes (`ec`) of the sign-in wrappers.

export const loginFacebookCode = Object.freeze({ success: 0, cancel: 1, other: 2 });

export const loginGoogleCode = Object.freeze({ success: 0, cancel: 1, inprogress: 2, playServicesNotAvailable: 3, other: 4 });

export const loginAppleCode = Object.freeze({ success: 0, cancel: 1, other: 2 });

/** What a wrapper throws when its sign-in fails. */
export interface LoginFailure {
  login: false;
  error?: unknown;
  ec: number;
}
