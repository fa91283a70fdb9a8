import type { FastifyInstance } from 'fastify';
import type { WireState } from '../wire/WireState';
import { ControlError, registerControl, requireFilter } from './guard';

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

const tokenFilter = (body: Record<string, unknown>) => requireFilter(body, { token: text(body.token), deviceId: text(body.deviceId), uid: text(body.uid) });

/** POST /control/wire/<name>: what tests force on the two wire servers. */
export function registerWireControl(app: FastifyInstance, state: WireState): void {
  registerControl(app, 'wire', {
    /** { token?, deviceId?, uid? } or { all: true } — the matching live tokens answer 406 from now on. */
    expireToken: (body) => ({ count: state.tokens.mark('expired', tokenFilter(body)) }),
    /** Same filter; the tokens answer 401 and their sockets close. */
    revokeToken: (body) => ({ count: state.tokens.mark('revoked', tokenFilter(body)) }),
    /** { uid } or { deviceId }, blocked: default true — the account answers 412. */
    blockAccount: (body) => {
      if (!text(body.uid) && !text(body.deviceId)) throw new ControlError('uid or deviceId is required');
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
    /** { path } or { all: true }. */
    clearFaults: (body) => {
      const filter = requireFilter(body, { path: text(body.path) });
      state.faults.clear(filter === 'all' ? undefined : filter.path);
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
    /** Empties the sessions, accounts and blocks, and forgets faults, overrides and the log. */
    reset: () => {
      state.reset();
      return { ok: true };
    },
  });
}
