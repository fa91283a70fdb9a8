import type { PushMessage } from '../platform/push/types';
import { isRecord } from '../platform/isRecord';

// Messages come from outside the app: keep only the fields it reads, as texts of bounded size.
const MAX_TITLE = 256;
const MAX_BODY = 4096;
const MAX_ID = 256;
const MAX_DATA_KEYS = 32;
const MAX_DATA_VALUE = 1024;
const MAX_URL = 2048;

const text = (v: unknown, max: number): string | undefined => (typeof v === 'string' ? v.slice(0, max) : undefined);

const httpUrl = (v: unknown): string | undefined =>
  typeof v === 'string' && v.length <= MAX_URL && /^https?:\/\/[^\s]+$/i.test(v) ? v : undefined;

function readData(raw: Record<string, unknown>): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(raw).slice(0, MAX_DATA_KEYS)) {
    if (typeof value === 'string') data[key] = value.slice(0, MAX_DATA_VALUE);
    else if (key === 'fcm_options' && isRecord(value)) {
      const image = httpUrl(value.image);
      if (image) data.fcm_options = { image };
    }
  }
  return data;
}

/** The push message in a payload of any shape, or undefined when it is not a record. */
export function readPushMessage(raw: unknown): PushMessage | undefined {
  if (!isRecord(raw)) return undefined;
  const message: PushMessage = {};
  const messageId = text(raw.messageId, MAX_ID);
  if (messageId !== undefined) message.messageId = messageId;
  if (isRecord(raw.notification)) {
    const n = raw.notification;
    const notification: NonNullable<PushMessage['notification']> = {};
    const title = text(n.title, MAX_TITLE);
    const body = text(n.body, MAX_BODY);
    const imageUrl = isRecord(n.android) ? httpUrl(n.android.imageUrl) : undefined;
    if (title !== undefined) notification.title = title;
    if (body !== undefined) notification.body = body;
    if (imageUrl !== undefined) notification.android = { imageUrl };
    message.notification = notification;
  }
  if (isRecord(raw.data)) message.data = readData(raw.data);
  return message;
}
