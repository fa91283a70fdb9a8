// Shared contract between the stand-in's wire layer and the feature routes mounted on it.

export class HttpError extends Error {
  constructor(
    public readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Who is calling, as the wire layer established it from the access token. */
export interface RequestContext {
  deviceId: string;
  /** Stable key for per-viewer data: the account uid when signed in, else a per-guest key. */
  accountKey: string;
  /** Account uid of a signed-in viewer; null for a guest. */
  uid: string | null;
  signedIn: boolean;
  /** The access token the request carried ("" when none). */
  token: string;
  /** Origin the request came to (or the configured public one), for absolute media addresses. */
  origin?: string;
  /** The login the token belongs to (through its refreshes), to bind what it is granted to that session. */
  session?: string;
}

/** Params are the unscrambled query and body merged; the return value is scrambled as the answer. */
export type Handler = (params: Record<string, unknown>, ctx: RequestContext) => unknown | Promise<unknown>;

/** Path below the server's prefix (e.g. "metadata/search") to its handler. */
export type RouteTable = Record<string, Handler>;
