/** Failure categories of a request. */
export const ERROR_CODE = Object.freeze({
  TRANSPORT: Object.freeze({ errorCode: 1, errorNameCS: 'TRANSPORT' }),
  SERVER: Object.freeze({ errorCode: 2, errorNameCS: 'SERVER' }),
  PARSE_DATA: Object.freeze({ errorCode: 3, errorNameCS: 'PARSE_DATA' }),
  NO_INTERNET: Object.freeze({ errorCode: 4, errorNameCS: 'NO_INTERNET' }),
  OTHER: Object.freeze({ errorCode: 5, errorNameCS: 'OTHER' }),
});

export type ErrorCategory = (typeof ERROR_CODE)[keyof typeof ERROR_CODE];

export interface RequestArg {
  url: string;
  params: Record<string, unknown>;
  query: Record<string, unknown>;
}

/** What a failing request rejects with. */
export interface ErrorRecord extends Record<string, unknown> {
  errorCode: number;
  errorNameCS: string;
  statusCode?: number;
  msg?: string;
  arg?: RequestArg;
}

/** What a successful request resolves with. */
export interface ResultRecord<T = unknown> {
  arg: RequestArg;
  data: T;
}

const CATEGORY_CODES = new Set<number>(Object.values(ERROR_CODE).map((c) => c.errorCode));

export function isErrorRecord(value: unknown): value is ErrorRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof Error) &&
    typeof (value as ErrorRecord).errorCode === 'number' &&
    typeof (value as ErrorRecord).errorNameCS === 'string'
  );
}

/** Error records the pipeline made pass unchanged; anything else (an unexpected exception) is OTHER with the request's arg. */
export function toPipelineError(error: unknown, arg: RequestArg): ErrorRecord {
  if (isErrorRecord(error) && CATEGORY_CODES.has(error.errorCode)) return error;
  return { ...ERROR_CODE.OTHER, arg };
}
