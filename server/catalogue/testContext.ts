import type { RequestContext } from '../types';
import { Catalogue } from './Catalogue';
import { createCatalogueRoutes } from './createCatalogueRoutes';

export const guest = (device = 'dev-1'): RequestContext => ({ deviceId: device, accountKey: `guest:${device}`, uid: null, signedIn: false, token: 't' });
/** The signed address `getSource` hands out for a stream ("live/101", "vod/1019"). */
export const signedSource = (stream: string) => expect.stringMatching(new RegExp(`^/media/${stream}/\\d+\\.[\\w-]{16}\\.[\\w-]{43}/index\\.m3u8$`));
export const member = (uid = 'u-1'): RequestContext => ({ deviceId: 'dev-1', accountKey: `uid:${uid}`, uid, signedIn: true, token: 't' });

/** A catalogue on a clock the test moves, and a caller of its routes like the application server's. */
export function catalogueUnderTest(start = new Date(2024, 4, 1, 10, 7, 30).getTime()) {
  let now = start;
  const cat = new Catalogue({ now: () => now });
  const routes = createCatalogueRoutes(cat);
  const call = async (path: string, params: Record<string, unknown> = {}, ctx: RequestContext = guest()): Promise<any> => {
    const handler = routes[path];
    if (!handler) throw new Error(`no route ${path}`);
    return handler(params, ctx);
  };
  const status = (path: string, params: Record<string, unknown> = {}, ctx: RequestContext = guest()) =>
    call(path, params, ctx).then(
      () => 200,
      (err: { status?: number; message?: string }) => {
        expect(err.message).toEqual(expect.any(String));
        return err.status;
      },
    );
  return { cat, call, status, advance: (ms: number) => (now += ms), now: () => now };
}
