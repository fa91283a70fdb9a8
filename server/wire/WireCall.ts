import type { FastifyRequest } from 'fastify';
import { openRequest, type OpenedRequest } from '../../src/api/Envelope';
import { originOf } from '../serviceOrigins';
import { settings } from '../settings';
import { HttpError } from '../types';

/** One request to a wire server, unpacked. */
export interface WireCall {
  /** Path below the server's prefix, e.g. "metadata/search". */
  path: string;
  method: string;
  scrambled: boolean;
  /** The envelope's device id; for plain requests the body's or query's `deviceId` ("" when none). */
  deviceId: string;
  /** Query and body merged (body wins). */
  params: Record<string, unknown>;
  /** The body alone. */
  body: Record<string, unknown>;
  /** The `x-access-token` header ("" when none). */
  token: string;
  /** Origin the app reached this service at. */
  origin: string;
  /** The caller's network address, for limits per address. */
  address: string;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const headerText = (v: string | string[] | undefined): string => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''));

/** An envelope travels as a record with a device id and a payload. */
const looksScrambled = (v: unknown): boolean => isRecord(v) && 'd' in v && 'i' in v;

/**
 * Unpacks the query and body envelopes, or takes a plain request as it is: the app scrambles by request, not by
 * path (a token refresh goes plain when the request that met the 406 was plain). A bad envelope is a 400.
 */
export function readWireCall(req: FastifyRequest, path: string, plainOnly: boolean): WireCall {
  const query = isRecord(req.query) ? req.query : {};
  const rawBody = req.method === 'POST' ? req.body : undefined;
  if (rawBody !== undefined && rawBody !== null && !isRecord(rawBody)) throw new HttpError(400, 'Body must be a JSON record');
  const bodyRecord = (rawBody ?? {}) as Record<string, unknown>;
  const scrambled = !plainOnly && (looksScrambled(query) || looksScrambled(bodyRecord));
  const base = { path, method: req.method, scrambled, token: headerText(req.headers['x-access-token']), origin: originOf(req), address: req.ip };

  if (!scrambled) {
    const params = { ...query, ...bodyRecord };
    const deviceId = typeof params.deviceId === 'string' ? params.deviceId : '';
    return { ...base, deviceId, params, body: bodyRecord };
  }

  // A scrambled POST may leave the query out (the token refresh does); otherwise the query is an envelope too.
  let q: OpenedRequest | undefined;
  if (Object.keys(query).length > 0 || req.method !== 'POST') {
    q = openRequest(query, settings.appSecret);
    if (!q) throw new HttpError(400, 'Bad request envelope');
  }
  let body: Record<string, unknown> = {};
  let bodyDevice: string | undefined;
  if (Object.keys(bodyRecord).length > 0) {
    const b = openRequest(bodyRecord, settings.appSecret);
    if (!b) throw new HttpError(400, 'Bad request envelope');
    if (q && b.deviceId !== q.deviceId) throw new HttpError(400, 'Envelopes of two devices');
    body = b.payload;
    bodyDevice = b.deviceId;
  }
  const deviceId = q?.deviceId ?? bodyDevice ?? '';
  return { ...base, deviceId, params: { ...q?.payload, ...body }, body };
}
