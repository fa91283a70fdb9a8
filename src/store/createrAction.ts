import { REQUEST_SUBTYPE, type PlainAction, type RequestAction, type RequestSubtype } from './actionTypes';

type Subtypes = typeof REQUEST_SUBTYPE;
type SubtypeText = Subtypes[keyof Subtypes];

export type PlainMaker = (data?: unknown) => PlainAction;
export type RequestMaker = (data?: unknown) => RequestAction;

/** The makers of one family, looked up by maker name (plain name, or request name + subtype). */
export type ActionFamily<P extends string = string, R extends string = string> = {
  readonly actionName: string;
} & { readonly [K in P]: PlainMaker } & { readonly [K in `${R}${SubtypeText}`]: RequestMaker };

/** Any family, for code that only looks makers up by name. */
export type AnyActionFamily = { readonly actionName: string } & { readonly [maker: string]: unknown };

export interface CreatorActionOptions<P extends string, R extends string> {
  actionName: string;
  actionListApi?: readonly R[];
  actionListNormal?: readonly P[];
}

function isEmpty(data: unknown): boolean {
  return data === undefined || data === null;
}

export function makePlainAction(name: string, data: unknown): PlainAction {
  return { type: name, key: name, data };
}

export function makeRequestAction(name: string, subType: RequestSubtype, data: unknown): RequestAction {
  const action: RequestAction = { type: name + subType, key: name, subType };
  if (!isEmpty(data)) action.data = data;
  return action;
}

/** Builds an action family: one maker per plain name, three per request name. */
export function createrAction<const P extends string = never, const R extends string = never>(
  options: CreatorActionOptions<P, R>,
): ActionFamily<P, R> {
  const family: Record<string, unknown> = { actionName: options.actionName };
  for (const name of options.actionListNormal ?? []) {
    family[name] = (data?: unknown) => makePlainAction(name, data);
  }
  for (const name of options.actionListApi ?? []) {
    for (const subType of Object.values(REQUEST_SUBTYPE)) {
      family[name + subType] = (data?: unknown) => makeRequestAction(name, subType, data);
    }
  }
  return Object.freeze(family) as ActionFamily<P, R>;
}
