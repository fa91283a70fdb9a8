import { isRecord, TOPIC_PATTERN, type PushEnvelope, type PushTarget } from './pushTypes';

const MAX_TITLE = 1000;
const MAX_BODY = 4000;
const MAX_DATA_KEYS = 32;

export class BadMessageError extends Error {}

function optionalText(v: unknown, name: string, max: number): string | undefined {
  if (v === undefined) return undefined;
  if (typeof v !== 'string' || v.length > max) throw new BadMessageError(`${name} must be a text of at most ${max} characters`);
  return v;
}

function readTarget(body: Record<string, unknown>): PushTarget {
  const { token, topic } = body;
  if ((token === undefined) === (topic === undefined)) throw new BadMessageError('give exactly one of token and topic');
  if (token !== undefined) {
    if (typeof token !== 'string' || token === '') throw new BadMessageError('token must be a text');
    return { token };
  }
  if (typeof topic !== 'string' || !TOPIC_PATTERN.test(topic)) throw new BadMessageError('topic must match [A-Za-z0-9-_.~%]{1,100}');
  return { topic };
}

function readNotification(v: unknown): PushEnvelope['notification'] {
  if (v === undefined) return undefined;
  if (!isRecord(v)) throw new BadMessageError('notification must be a record');
  const title = optionalText(v.title, 'notification.title', MAX_TITLE);
  const body = optionalText(v.body, 'notification.body', MAX_BODY);
  const imageUrl = optionalText(v.imageUrl, 'notification.imageUrl', 2048);
  if (imageUrl !== undefined && !/^https?:\/\//i.test(imageUrl)) throw new BadMessageError('notification.imageUrl must be an http(s) address');
  return {
    ...(title !== undefined && { title }),
    ...(body !== undefined && { body }),
    ...(imageUrl !== undefined && { android: { imageUrl } }),
  };
}

// Like the messaging service, data is one level of texts; numbers and flags are written as texts.
function readData(v: unknown): Record<string, string> | undefined {
  if (v === undefined) return undefined;
  if (!isRecord(v)) throw new BadMessageError('data must be a record');
  const entries = Object.entries(v);
  if (entries.length > MAX_DATA_KEYS) throw new BadMessageError(`data may hold at most ${MAX_DATA_KEYS} keys`);
  const data: Record<string, string> = {};
  for (const [key, value] of entries) {
    if (typeof value === 'string') data[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') data[key] = String(value);
    else throw new BadMessageError(`data.${key} must be a text`);
  }
  return data;
}

/** The target and message of a send request: { token | topic, notification?: { title, body, imageUrl }, data? }. */
export function readSendBody(body: Record<string, unknown>, messageId: string, maxPayloadBytes: number): { target: PushTarget; message: PushEnvelope } {
  const target = readTarget(body);
  const notification = readNotification(body.notification);
  const data = readData(body.data);
  if (!notification && !data) throw new BadMessageError('a message needs a notification or data');
  const message: PushEnvelope = { messageId, ...(notification && { notification }), ...(data && { data }) };
  if (Buffer.byteLength(JSON.stringify({ notification, data })) > maxPayloadBytes) {
    throw new BadMessageError(`the message is larger than ${maxPayloadBytes} bytes`);
  }
  return { target, message };
}
