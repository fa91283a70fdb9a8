import { ERROR_CODE } from '../api/ERROR_CODE';
import { isRecord } from '../platform/isRecord';
import { type UnknownRecord } from './storeTypes';

// The request pipeline rejects with error records only; anything else (a bug in a call) is
// reported as the catch-all category so reducers and the tracker always see a record.
export function toErrorRecord(error: unknown): UnknownRecord {
  if (isRecord(error) && !(error instanceof Error)) return error;
  return { ...ERROR_CODE.OTHER };
}
