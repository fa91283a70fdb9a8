import { REQUEST_SUBTYPE, type ReducibleAction } from '../actionTypes';
import { isRecord } from '../../platform/isRecord';
import { type UnknownRecord } from '../storeTypes';

// Readers for the payloads that request actions carry.

/** The payload record of an action, empty when there is none. */
export function payloadOf(action: ReducibleAction): UnknownRecord {
  return isRecord(action.data) ? action.data : {};
}

/** The unpacked server answer of a success action. */
export function answerOf(action: ReducibleAction): unknown {
  return payloadOf(action).data;
}

/** The answer of a success action when it is a record; nothing for other actions and other answers. */
export function recordAnswerOf(action: ReducibleAction): UnknownRecord | undefined {
  if (action.subType !== REQUEST_SUBTYPE.SUCCESS) return undefined;
  const answer = answerOf(action);
  return isRecord(answer) ? answer : undefined;
}

/** What the call was asked for: the request's query (or body), then the creator's arguments. */
export function requestedOf(action: ReducibleAction): UnknownRecord {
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
