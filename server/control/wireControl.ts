import type { FastifyInstance } from 'fastify';
import type { WireState } from '../wire/WireState';
import { registerControl } from './guard';

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

const tokenFilter = (body: Record<string, unknown>) => ({ token: text(body.token), deviceId: text(body.deviceId), uid: text(body.uid) });

/** POST /control/wire/<name>: what tests force on the two wire servers. */
export function registerWireControl(app: FastifyInstance, state: WireState): void {
  registerControl(app, 'wire', {
    /** { token?, deviceId?, uid? } — the matching live tokens (all without a filter) answer 406 from now on. */
    expireToken: (body) => ({ count: state.tokens.mark('expired', tokenFilter(body)) }),
    /** Same filter; the tokens answer 401. */
    revokeToken: (body) => ({ count: state.tokens.mark('revoked', tokenFilter(body)) }),
    /** { uid } or { deviceId }, blocked: default true — the account answers 412. */
    blockAccount: (body) => {
      if (!text(body.uid) && !text(body.deviceId)) return { ok: false, msg: 'uid or deviceId is required' };
      return { ok: true, key: state.tokens.setBlocked({ uid: text(body.uid), deviceId: text(body.deviceId) }, body.blocked !== false) };
    },
    /** See Fault: { path, status?, msg?, body?, unreadable?, delayMs?, times? }. */
    fault: (body) => {
      try {
        return { ok: true, fault: state.faults.set(body) };
      } catch (err) {
        return { ok: false, msg: (err as Error).message };
      }
    },
    /** { path? } — one fault, or all. */
    clearFaults: (body) => {
      state.faults.clear(text(body.path));
      return { ok: true };
    },
    /** Fields laid over the configuration answer ({} clears them). */
    config: (body) => {
      state.configOverrides = Object.keys(body).length ? { ...state.configOverrides, ...body } : {};
      return { ok: true, overrides: state.configOverrides };
    },
    /** { path? } — the answers given so far, oldest first. */
    log: (body) => ({ entries: state.log.list(text(body.path)) }),
    clearLog: () => {
      state.log.clear();
      return { ok: true };
    },
    /** Forgets tokens, accounts, blocks, faults, overrides and the log. */
    reset: () => {
      state.reset();
      return { ok: true };
    },
  });
}
