// What the sign-in wrappers need from the providers' SDKs and from Firebase Authentication.

/** A provider failure with a code the wrappers can map to their answer codes. */
export class SignInError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'SignInError';
  }
}

/** Google Sign-In outcomes the wrappers tell apart; every other failure keeps its own code. */
export const GOOGLE_STATUS = Object.freeze({
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
});

/** Sign in with Apple failures, as the codes of Apple's ASAuthorizationError. */
export const APPLE_ERROR = Object.freeze({
  UNKNOWN: '1000',
  CANCELED: '1001',
  INVALID_RESPONSE: '1002',
  NOT_HANDLED: '1003',
  FAILED: '1004',
  NOT_INTERACTIVE: '1005',
});

/** Failures of the web sign-in window that are not the provider's. */
export const WEB_SIGNIN_ERROR = Object.freeze({
  CANCELLED: 'CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  POPUP_BLOCKED: 'POPUP_BLOCKED',
});

export interface GoogleUser {
  idToken: string | null;
  user: { id: string; name: string | null; email: string; photo: string | null };
}

export interface GoogleSignInAdapter {
  configure(options: { webClientId: string }): void;
  /** Resolves true, or fails with `PLAY_SERVICES_NOT_AVAILABLE`. */
  hasPlayServices(): Promise<boolean>;
  /** Fails with a `GOOGLE_STATUS` code when cancelled or already running. */
  signIn(): Promise<GoogleUser>;
  revokeAccess(): Promise<void>;
  signOut(): Promise<void>;
}

export interface FacebookLoginAdapter {
  logInWithPermissions(permissions: string[]): Promise<{ isCancelled: boolean }>;
  /** The current access token, or null. */
  getCurrentAccessToken(): Promise<string | null>;
  logOut(): Promise<void>;
}

export interface TwitterSession {
  authToken: string;
  authTokenSecret: string;
  userName: string;
  userID: string;
}

export interface TwitterSignInAdapter {
  init(consumerKey: string, consumerSecret: string): void;
  logIn(): Promise<TwitterSession>;
  logOut(): Promise<void>;
}

export interface AppleFullName {
  namePrefix: string | null;
  givenName: string | null;
  middleName: string | null;
  familyName: string | null;
  nameSuffix: string | null;
  nickname: string | null;
}

export interface AppleSignInAnswer {
  user: string;
  identityToken: string | null;
  authorizationCode: string | null;
  email: string | null;
  fullName: AppleFullName | null;
  /** The raw nonce of this attempt; Apple was given only its SHA-256. */
  nonce: string;
}

export interface AppleSignInAdapter {
  isSupported(): Promise<boolean>;
  /** A fresh nonce per call. Fails with an `APPLE_ERROR` code (cancelled: `CANCELED`). */
  signIn(): Promise<AppleSignInAnswer>;
}

export interface FirebaseUserInfo {
  providerId: string;
  uid: string;
  displayName: string | null;
  email: string | null;
  photoURL: string | null;
}

export interface FirebaseUser {
  uid: string;
  displayName: string | null;
  email: string | null;
  photoURL: string | null;
  providerData: FirebaseUserInfo[];
}

export interface FirebaseSignInResult {
  user: FirebaseUser;
  additionalUserInfo?: { providerId: string | null; isNewUser: boolean; profile?: Record<string, unknown> | null };
}

export type FirebaseCredential =
  | { providerId: 'google.com'; idToken: string }
  | { providerId: 'facebook.com'; accessToken: string }
  | { providerId: 'twitter.com'; token: string; secret: string }
  | { providerId: 'apple.com'; identityToken: string; rawNonce: string };

export interface FirebaseAuthAdapter {
  signInWithCredential(credential: FirebaseCredential): Promise<FirebaseSignInResult>;
  getCurrentUser(): FirebaseUser | null;
  /** The signed-in user's ID token; fails without a user. */
  getIdToken(forceRefresh: boolean): Promise<string>;
  updateProfile(fields: { displayName?: string | null; photoURL?: string | null }): Promise<void>;
  signOut(): Promise<void>;
}

export interface SignInAdapter {
  google: GoogleSignInAdapter;
  facebook: FacebookLoginAdapter;
  twitter: TwitterSignInAdapter;
  apple: AppleSignInAdapter;
  firebase: FirebaseAuthAdapter;
}

/** What the browser form needs of the build. */
export interface WebSignInSettings {
  /** Customer server base; the service's sign-in pages sit beside it. */
  serverHostCustomer: string;
}
