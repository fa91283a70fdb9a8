import { isRecord } from '../platform/isRecord';

/** The answer body of a store operation's result record; nothing when there is none. */
export function answerData(result: unknown): unknown {
  return isRecord(result) ? result.data : undefined;
}
