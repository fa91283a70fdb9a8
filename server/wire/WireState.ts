import type { Database } from 'better-sqlite3';
import { AccountStore } from '../customer/AccountStore';
import { TokenStore } from '../customer/TokenStore';
import { serviceDb } from '../db/serviceDb';
import { settings } from '../settings';
import { FaultTable } from './FaultTable';
import { RequestLog } from './RequestLog';

/** What the two wire servers keep, one per running service: sessions and accounts in the database, test aids in memory. */
export class WireState {
  readonly tokens: TokenStore;
  readonly accounts: AccountStore;
  readonly faults = new FaultTable();
  readonly log = new RequestLog();
  /** Fields laid over the configuration answer. */
  configOverrides: Record<string, unknown> = {};

  constructor(readonly db: Database = serviceDb()) {
    this.tokens = new TokenStore(db, { ttlMs: settings.tokenTtlMs, refreshWindowMs: settings.refreshWindowMs });
    this.accounts = new AccountStore(db);
  }

  reset(): void {
    this.tokens.reset();
    this.accounts.reset();
    this.faults.clear();
    this.log.clear();
    this.configOverrides = {};
  }
}
