import { timingSafeEqual } from 'node:crypto';
import { signPositional, signSorted } from '../../src/api/Signature';
import { settings } from '../settings';
import { HttpError } from '../types';

const MSG_SIGNATURE = 'Invalid signature';

function sameText(a: unknown, b: string): boolean {
  if (typeof a !== 'string') return false;
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** Sorted signature with the salt over the named fields; a field absent from the body is not signed. */
export function checkSortedSignature(body: Record<string, unknown>, fields: readonly string[]): void {
  const record: Record<string, unknown> = {};
  for (const f of fields) if (body[f] !== undefined) record[f] = body[f];
  if (!sameText(body.signature, signSorted(record, settings.signatureSalt))) throw new HttpError(411, MSG_SIGNATURE);
}

/** Positional signature: username, deviceId, platform, deviceType, dtId, spId, the extras, the app secret. */
export function checkPositionalSignature(body: Record<string, unknown>, extras: readonly string[]): void {
  const elements = [body.username, body.deviceId, body.platform, body.deviceType, body.dtId, body.spId, ...extras.map((f) => body[f])];
  if (!sameText(body.signature, signPositional([...elements, settings.appSecret]))) throw new HttpError(411, MSG_SIGNATURE);
}

/** A body that names a device must name the one its envelope came from. */
export function checkDevice(body: Record<string, unknown>, deviceId: string): void {
  if (body.deviceId !== deviceId) throw new HttpError(400, 'Device id does not match the envelope');
}
