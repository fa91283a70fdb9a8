import { isRecord } from '../platform/isRecord';
import { PayloadCipher } from './PayloadCipher';

// Both directions of the scrambled envelope, for the app and the stand-in service alike.

export interface EnvelopeIdentity {
  deviceType: number;
  platform: number;
  versionCode: string;
  deviceId: string;
  secret: string;
}

export interface RequestEnvelope {
  dt: number;
  p: number;
  n: string;
  d: string;
  i: string;
}

export interface AnswerEnvelope {
  o: string;
  d: string;
}


function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** No envelope for an absent payload; an empty one still gives one. Absent fields drop out of the JSON text. */
export function sealRequest(payload: unknown, id: EnvelopeIdentity): RequestEnvelope | undefined {
  if (payload === undefined) return undefined;
  const json = JSON.stringify(payload) ?? '{}';
  return {
    dt: id.deviceType,
    p: id.platform,
    n: PayloadCipher.generateText(id.versionCode),
    d: id.deviceId,
    i: PayloadCipher.encrypt(json, PayloadCipher.mixKeys(id.deviceId, id.secret)),
  };
}

/** The answer payload, or undefined when the answer is not for this device or does not unpack. */
export function openAnswer(body: unknown, deviceId: string, secret: string): unknown {
  if (!isRecord(body)) return undefined;
  const { o, d } = body;
  if (typeof o !== 'string' || o === '' || d !== deviceId) return undefined;
  const payload = parseJson(PayloadCipher.decrypt(o, PayloadCipher.mixKeys(deviceId, secret)));
  return payload === null ? undefined : payload;
}

export interface OpenedRequest {
  deviceId: string;
  payload: Record<string, unknown>;
}

/** Server side: the device and the payload record of a request envelope, or undefined when it is not one. */
export function openRequest(envelope: unknown, secret: string): OpenedRequest | undefined {
  if (!isRecord(envelope)) return undefined;
  const { d, i } = envelope;
  if (typeof d !== 'string' || d === '' || typeof i !== 'string') return undefined;
  const payload = parseJson(PayloadCipher.decrypt(i, PayloadCipher.mixKeys(d, secret)));
  if (!isRecord(payload)) return undefined;
  return { deviceId: d, payload };
}

/** Server side: the answer envelope for a device. */
export function sealAnswer(payload: unknown, deviceId: string, secret: string): AnswerEnvelope {
  const json = JSON.stringify(payload ?? {}) ?? '{}';
  return { o: PayloadCipher.encrypt(json, PayloadCipher.mixKeys(deviceId, secret)), d: deviceId };
}
