import type { Database } from 'better-sqlite3';
import { profileName, profilePicture } from './profileFields';
import type { VerifiedIdentity } from './verifyIdToken';

export interface AccountRecord {
  uid: string;
  name: string;
  email: string;
  avatar: string;
  provider: string;
}

const MAX_EMAIL = 320;

/** Profiles of the accounts that signed in, by uid. */
export class AccountStore {
  private readonly q;

  constructor(db: Database) {
    this.q = {
      get: db.prepare<[string], AccountRecord>('SELECT uid, name, email, avatar, provider FROM accounts WHERE uid = ?'),
      put: db.prepare(
        `INSERT INTO accounts (uid, name, email, avatar, provider) VALUES (@uid, @name, @email, @avatar, @provider)
         ON CONFLICT (uid) DO UPDATE SET name = @name, email = @email, avatar = @avatar, provider = @provider`,
      ),
      clear: db.prepare('DELETE FROM accounts'),
    };
  }

  /** The name and avatar the app sends win over the provider's; names are bounded texts, pictures http(s) only. */
  upsert(identity: VerifiedIdentity, given: { name?: unknown; avatar?: unknown }): AccountRecord {
    const old = this.get(identity.uid);
    const email = typeof identity.email === 'string' ? identity.email.slice(0, MAX_EMAIL) : undefined;
    const record: AccountRecord = {
      uid: identity.uid,
      name: profileName(given.name) ?? old?.name ?? profileName(identity.name) ?? '',
      email: email || old?.email || '',
      avatar: profilePicture(given.avatar) ?? old?.avatar ?? profilePicture(identity.avatar) ?? '',
      provider: identity.provider,
    };
    this.q.put.run(record);
    return record;
  }

  get(uid: string): AccountRecord | undefined {
    return this.q.get.get(uid);
  }

  reset(): void {
    this.q.clear.run();
  }
}
