// Store-facing function types, kept loose so the framework does not depend on the slices.

export type StoreDispatch = (action: any) => any;
export type StoreGetState = () => any;

/** A function action, run by the function-action middleware with dispatch and the state getter. */
export type FunctionAction<R = unknown> = (dispatch: StoreDispatch, getState: StoreGetState) => R;

export type UnknownRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
