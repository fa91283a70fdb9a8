import type { FastifyInstance } from 'fastify';
import { processClock } from '../clock';
import { setWritesFailing } from '../db/failingWrites';
import { ControlError, registerControl } from './guard';

/** POST /control/storage/<name> and /control/clock/<name>: a refusing disk and a moved wall clock, for tests. */
export function registerStorageControl(app: FastifyInstance): void {
  registerControl(app, 'storage', {
    /** { failing: boolean } — every write of the database fails as a full disk does, or works again. */
    writes: (body) => {
      if (typeof body.failing !== 'boolean') throw new ControlError('failing: true or false');
      setWritesFailing(body.failing);
      return { ok: true, failing: body.failing };
    },
  });
  registerControl(app, 'clock', {
    /** { ms } — steps the service's wall clock (dates it stores and shows) by ms; durations do not follow. */
    stepWall: (body) => {
      const ms = Number(body.ms);
      if (!Number.isFinite(ms)) throw new ControlError('ms: a number');
      return { ok: true, stepMs: processClock.stepWall(ms) };
    },
  });
}
