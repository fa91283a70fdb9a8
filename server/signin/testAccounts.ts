import { createHash } from 'node:crypto';

export const PROVIDERS = {
  google: 'google.com',
  facebook: 'facebook.com',
  twitter: 'twitter.com',
  apple: 'apple.com',
} as const;

export type ProviderName = keyof typeof PROVIDERS;
export type ProviderId = (typeof PROVIDERS)[ProviderName];

/** Apple's full-name record, as Sign in with Apple gives it on the first sign-in. */
export interface AppleFullName {
  namePrefix: string | null;
  givenName: string | null;
  middleName: string | null;
  familyName: string | null;
  nameSuffix: string | null;
  nickname: string | null;
}

export interface TestAccount {
  /** Short id, unique within its provider. */
  id: string;
  provider: ProviderName;
  /** Display name the provider reports; empty for an account without one. */
  name: string;
  email: string;
  /** Key into the avatar table, when the account has a picture. */
  avatar?: string;
  /** Twitter screen name. */
  screenName?: string;
  /** Apple gives the name only as this record, never inside the token. */
  fullName?: AppleFullName;
}

const appleName = (givenName: string | null, familyName: string | null): AppleFullName => ({
  namePrefix: null,
  givenName,
  middleName: null,
  familyName,
  nameSuffix: null,
  nickname: null,
});

export const TEST_ACCOUNTS: readonly TestAccount[] = [
  { id: 'lan', provider: 'google', name: 'Lan Nguyễn', email: 'lan.nguyen@example.com', avatar: 'lan' },
  { id: 'minh', provider: 'google', name: 'Minh Trần Văn', email: 'minh.tran@example.com' },
  { id: 'noname', provider: 'google', name: '', email: 'viewer.noname@example.com' },
  { id: 'hoa', provider: 'facebook', name: 'Hoa Phạm', email: 'hoa.pham@example.com', avatar: 'hoa' },
  { id: 'tuan', provider: 'facebook', name: 'Tuấn Lê', email: 'tuan.le@example.com' },
  { id: 'quang', provider: 'twitter', name: 'Quang Vũ', email: 'quang.vu@example.com', screenName: 'quangvu' },
  { id: 'thu', provider: 'twitter', name: 'Thu Hà', email: 'thu.ha@example.com', screenName: 'thuha_tv' },
  { id: 'an', provider: 'apple', name: '', email: 'an.do@privaterelay.example.com', fullName: appleName('An', 'Đỗ') },
  { id: 'binh', provider: 'apple', name: '', email: 'binh@privaterelay.example.com', fullName: appleName('Bình', null) },
];

/** Avatar key to its colours; drawn as an SVG with the initials. */
export const AVATARS: Readonly<Record<string, { initials: string; background: string }>> = {
  lan: { initials: 'LN', background: '#2e7d32' },
  hoa: { initials: 'HP', background: '#6a1b9a' },
};

export function findAccount(provider: ProviderName, id: unknown): TestAccount | undefined {
  return TEST_ACCOUNTS.find((a) => a.provider === provider && a.id === id);
}

export function accountsOf(provider: ProviderName): TestAccount[] {
  return TEST_ACCOUNTS.filter((a) => a.provider === provider);
}

/** The Firebase-style uid of an account: the same for the same account on every run. */
export function firebaseUidOf(account: TestAccount): string {
  return createHash('sha256').update(`${account.provider}:${account.id}`).digest('base64url').slice(0, 28);
}

/** The provider's own user id of an account (Google's "sub", Twitter's user id, …). */
export function providerUserIdOf(account: TestAccount): string {
  const digits = createHash('sha256').update(`provider:${account.provider}:${account.id}`).digest().readBigUInt64BE(0);
  return String(digits % 10n ** 18n);
}

export function isProviderName(v: unknown): v is ProviderName {
  return typeof v === 'string' && Object.hasOwn(PROVIDERS, v);
}
