import { isRecord, type UnknownRecord } from '../storeTypes';

// Readers for the payloads that request actions carry.

/** The payload record of an action, empty when there is none. */
export function payloadOf(action: any): UnknownRecord {
  return isRecord(action?.data) ? action.data : {};
}

/** The unpacked server answer of a success action. */
export function answerOf(action: any): unknown {
  return payloadOf(action).data;
}

/** What the call was asked for: the request's query (or body), then the creator's arguments. */
export function requestedOf(action: any): UnknownRecord {
  const payload = payloadOf(action);
  const arg = isRecord(payload.arg) ? payload.arg : {};
  const tmpArg = isRecord(payload.tmpArg) ? payload.tmpArg : {};
  const query = isRecord(arg.query) ? arg.query : {};
  const params = isRecord(arg.params) ? arg.params : {};
  return { ...tmpArg, ...params, ...query };
}

/** Missing, false and the empty text count as no value; 0 and empty lists or records do not. */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '';
}
