import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { settings } from '../settings';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Control routes exist only in test mode and answer only loopback callers. */
export function isControlAllowed(req: FastifyRequest): boolean {
  return settings.testMode && LOOPBACK.has(req.socket.remoteAddress ?? '');
}

export type ControlHandler = (body: Record<string, unknown>) => unknown | Promise<unknown>;

/** Mounts POST /control/<area>/<name> for each handler; JSON in, JSON out. */
export function registerControl(app: FastifyInstance, area: string, handlers: Record<string, ControlHandler>): void {
  if (!settings.testMode) return;
  for (const [name, handler] of Object.entries(handlers)) {
    app.post(`/control/${area}/${name}`, async (req: FastifyRequest, reply: FastifyReply) => {
      if (!isControlAllowed(req)) return reply.code(403).send({ msg: 'forbidden' });
      const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
      const result = await handler(body);
      return reply.send(result ?? { ok: true });
    });
  }
}
