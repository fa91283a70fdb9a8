import type { VerifiedIdentity } from './verifyIdToken';

export interface AccountRecord {
  uid: string;
  name: string;
  email: string;
  avatar: string;
  provider: string;
}

/** Profiles of the accounts that signed in, by uid. */
export class AccountStore {
  private readonly accounts = new Map<string, AccountRecord>();

  /** The name and avatar the app sends win over the provider's. */
  upsert(identity: VerifiedIdentity, given: { name?: unknown; avatar?: unknown }): AccountRecord {
    const old = this.accounts.get(identity.uid);
    const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
    const record: AccountRecord = {
      uid: identity.uid,
      name: text(given.name) ?? old?.name ?? identity.name ?? '',
      email: identity.email ?? old?.email ?? '',
      avatar: text(given.avatar) ?? old?.avatar ?? identity.avatar ?? '',
      provider: identity.provider,
    };
    this.accounts.set(identity.uid, record);
    return record;
  }

  get(uid: string): AccountRecord | undefined {
    return this.accounts.get(uid);
  }

  reset(): void {
    this.accounts.clear();
  }
}
