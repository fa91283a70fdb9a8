import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ownOrigins } from '../serviceOrigins';
import { settings } from '../settings';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Control routes exist only in test mode and answer only loopback callers. */
export function isControlAllowed(req: FastifyRequest): boolean {
  return settings.testMode && LOOPBACK.has(req.socket.remoteAddress ?? '');
}

export type ControlHandler = (body: Record<string, unknown>) => unknown | Promise<unknown>;

/** A control call that does not say what it acts on; answered 400 with the reason. */
export class ControlError extends Error {}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isJson = (req: FastifyRequest) => (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase() === 'application/json';

/**
 * Why a request may not reach a control route, or null. A page of another origin can make a browser post
 * to loopback; it cannot send JSON there without an Origin header (and a preflight that is never answered).
 */
function refusal(req: FastifyRequest): { status: number; msg: string } | null {
  if (!isControlAllowed(req)) return { status: 403, msg: 'forbidden' };
  const origin = req.headers.origin;
  if (origin !== undefined && !ownOrigins(req).includes(origin)) return { status: 403, msg: 'forbidden' };
  if (!isJson(req)) return { status: 415, msg: 'control calls take an application/json body' };
  return null;
}

/** Mounts POST /control/<area>/<name> for each handler; a JSON record in, JSON out. */
export function registerControl(app: FastifyInstance, area: string, handlers: Record<string, ControlHandler>): void {
  if (!settings.testMode) return;
  for (const [name, handler] of Object.entries(handlers)) {
    app.post(`/control/${area}/${name}`, {
      // Before the body is read, so that nothing from a refused caller is even parsed.
      onRequest: async (req, reply) => {
        const refused = refusal(req);
        if (refused) return reply.code(refused.status).send({ ok: false, msg: refused.msg });
      },
      handler: async (req: FastifyRequest, reply: FastifyReply) => {
        if (!isRecord(req.body)) return reply.code(400).send({ ok: false, msg: 'the body must be a JSON record' });
        try {
          return reply.send((await handler(req.body)) ?? { ok: true });
        } catch (err) {
          if (err instanceof ControlError) return reply.code(400).send({ ok: false, msg: err.message });
          throw err;
        }
      },
    });
  }
}

/** The call's filter: what it names, `all` when it says `all: true`; a call that names nothing is refused. */
export function requireFilter<T extends Record<string, string | undefined>>(body: Record<string, unknown>, fields: T): T | 'all' {
  if (Object.values(fields).some((v) => v !== undefined)) return fields;
  if (body.all === true) return 'all';
  throw new ControlError(`name ${Object.keys(fields).join(', ')} or give all: true`);
}
