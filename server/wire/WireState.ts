import { settings } from '../settings';
import { AccountStore } from '../customer/AccountStore';
import { TokenStore } from '../customer/TokenStore';
import { FaultTable } from './FaultTable';
import { RequestLog } from './RequestLog';

/** Everything the two wire servers keep in memory, one per running service. */
export class WireState {
  readonly tokens = new TokenStore(settings.tokenTtlMs);
  readonly accounts = new AccountStore();
  readonly faults = new FaultTable();
  readonly log = new RequestLog();
  /** Fields laid over the configuration answer. */
  configOverrides: Record<string, unknown> = {};

  reset(): void {
    this.tokens.reset();
    this.accounts.reset();
    this.faults.clear();
    this.log.clear();
    this.configOverrides = {};
  }
}
