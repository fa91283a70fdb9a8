import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PayloadCipher } from '../../src/api/PayloadCipher';
import { sealAnswer } from '../../src/api/Envelope';
import { asStorageError } from '../db/writeGuard';
import { settings } from '../settings';
import { HttpError } from '../types';
import type { Fault } from './FaultTable';
import { readWireCall, type WireCall } from './WireCall';
import type { WireState } from './WireState';

export type WireResolver = (call: WireCall) => unknown | Promise<unknown>;

export interface WireServer {
  /** URL prefix without slashes: "user" or "appserver". */
  prefix: string;
  /** Paths that never travel in envelopes. */
  plainPaths: ReadonlySet<string>;
  resolve: WireResolver;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Mounts GET and POST /<prefix>/* answering in the envelope; failures answer a status and a `msg`, never a crash. */
export function mountWireServer(scope: FastifyInstance, state: WireState, server: WireServer): void {
  const handler = async (req: FastifyRequest, reply: FastifyReply) => {
    const path = ((req.params as Record<string, string>)['*'] ?? '').replace(/\/+$/, '');
    const fullPath = `${server.prefix}/${path}`;
    const fault = state.faults.take(fullPath);
    if (fault?.delayMs) await sleep(fault.delayMs);

    let call: WireCall | undefined;
    let status = 200;
    let payload: unknown;
    try {
      call = readWireCall(req, path, server.plainPaths.has(path));
      if (fault && answersInstead(fault)) {
        return sendFault(reply, call, fault, state, fullPath);
      }
      payload = await server.resolve(call);
    } catch (caught) {
      // A write the disk refused answers its own code; reads go on.
      const err = asStorageError(fullPath, caught);
      status = err instanceof HttpError ? err.status : 500;
      payload = { msg: err instanceof HttpError ? err.message : 'Internal error' };
      if (!(err instanceof HttpError)) console.error(`wire ${fullPath}:`, err instanceof Error ? err.message : err);
    }
    const deviceId = call?.deviceId ?? '';
    state.log.add({ method: req.method, path: fullPath, status, deviceId, at: Date.now() });
    // Without a readable envelope there is no device to answer for: plain JSON.
    const body = call?.scrambled ? sealAnswer(payload ?? {}, deviceId, settings.appSecret) : (payload ?? {});
    return reply.code(status).type('application/json').send(JSON.stringify(body));
  };
  scope.route({ method: ['GET', 'POST'], url: `/${server.prefix}/*`, handler });
}

/** A fault that only delays lets the handler answer. */
const answersInstead = (f: Fault): boolean => f.status !== undefined || f.unreadable !== undefined || f.body !== undefined || f.msg !== undefined;

function sendFault(reply: FastifyReply, call: WireCall, fault: Fault, state: WireState, fullPath: string) {
  const status = fault.status ?? 200;
  state.log.add({ method: call.method, path: fullPath, status, deviceId: call.deviceId, at: Date.now() });
  reply.code(status);
  const payload = fault.body ?? (fault.msg !== undefined ? { msg: fault.msg } : {});
  if (fault.unreadable === 'text') return reply.type('text/html').send('<html><body>Bad gateway</body></html>');
  if (fault.unreadable === 'device') return reply.type('application/json').send(sealAnswer(payload, `${call.deviceId}-other`, settings.appSecret));
  if (fault.unreadable === 'cipher') {
    const o = PayloadCipher.encrypt('<not json>', PayloadCipher.mixKeys(call.deviceId, settings.appSecret));
    return reply.type('application/json').send({ o, d: call.deviceId });
  }
  const body = call.scrambled ? sealAnswer(payload, call.deviceId, settings.appSecret) : payload;
  return reply.type('application/json').send(JSON.stringify(body));
}
