import type { Handler, RouteTable } from '../types';

/** Paths whose last segments carry values; they reach handlers as params of these names. */
export const PATH_PARAMS: Readonly<Record<string, readonly string[]>> = {
  'channel/schedule': ['channelId', 'date'],
  'metadata/detail': ['id'],
  'metadata/episode': ['id'],
  'metadata/relate': ['id'],
};

export interface FoundRoute {
  handler: Handler;
  pathParams: Record<string, string>;
}

/**
 * Exact key first; then keys written with ":name" segments ("metadata/detail/:id"); then the known
 * parametric paths under their fixed part ("metadata/detail").
 */
export function findRoute(table: RouteTable, path: string): FoundRoute | undefined {
  if (Object.hasOwn(table, path)) return { handler: table[path], pathParams: {} };
  const segments = path.split('/');
  for (const key of Object.keys(table)) {
    const pathParams = key.includes(':') ? matchPattern(key.split('/'), segments) : undefined;
    if (pathParams) return { handler: table[key], pathParams };
  }
  for (const [fixed, names] of Object.entries(PATH_PARAMS)) {
    if (!path.startsWith(`${fixed}/`) || !Object.hasOwn(table, fixed)) continue;
    const values = path.slice(fixed.length + 1).split('/');
    if (values.length !== names.length || values.some((v) => v === '')) continue;
    return { handler: table[fixed], pathParams: Object.fromEntries(names.map((n, i) => [n, values[i]])) };
  }
  return undefined;
}

function matchPattern(parts: string[], segments: string[]): Record<string, string> | undefined {
  if (parts.length !== segments.length) return undefined;
  const pathParams: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    if (parts[i].startsWith(':')) {
      if (segments[i] === '') return undefined;
      pathParams[parts[i].slice(1)] = segments[i];
    } else if (parts[i] !== segments[i]) return undefined;
  }
  return pathParams;
}
