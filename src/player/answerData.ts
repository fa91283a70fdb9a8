/** A record, not an array. */
export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The `data` of a service answer, when it is a record. */
export function answerData(answer: unknown): Record<string, unknown> | undefined {
  const data = isRecord(answer) ? answer.data : undefined;
  return isRecord(data) ? data : undefined;
}
