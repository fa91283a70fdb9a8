import { isRecord } from '../platform/isRecord';

/** The `data` of a service answer, when it is a record. */
export function answerData(answer: unknown): Record<string, unknown> | undefined {
  const data = isRecord(answer) ? answer.data : undefined;
  return isRecord(data) ? data : undefined;
}
