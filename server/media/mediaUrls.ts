// Addresses of pictures and streams as the catalogue builds them: root-relative, made absolute against the
// request's origin on the way out (withOrigin), since a phone build has no page origin to resolve them.
export const MEDIA_BASE = '/media';

/** Copies an answer with every root-relative media address prefixed by the origin. */
export function withOrigin<T>(answer: T, origin: string | undefined): T {
  if (!origin) return answer;
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return v.startsWith(MEDIA_BASE + '/') ? origin + v : v;
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object') {
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) out[k] = walk(x);
      return out;
    }
    return v;
  };
  return walk(answer) as T;
}

export const mediaUrls = {
  poster: (titleId: number) => `${MEDIA_BASE}/img/poster/${titleId}.svg`,
  landscape: (titleId: number) => `${MEDIA_BASE}/img/landscape/${titleId}.svg`,
  slide: (titleId: number) => `${MEDIA_BASE}/img/slide/${titleId}.svg`,
  episode: (episodeId: number) => `${MEDIA_BASE}/img/episode/${episodeId}.svg`,
  channelLogo: (channelId: number) => `${MEDIA_BASE}/img/logo/${channelId}.svg`,
  channelBanner: (channelId: number) => `${MEDIA_BASE}/img/banner/${channelId}.svg`,
  menuIcon: (nodeId: number) => `${MEDIA_BASE}/img/menu/${nodeId}.svg`,
  /** A stream's path below /media/; `getSource` hands it out signed. */
  liveStream: (channelId: number) => `live/${channelId}`,
  vodStream: (itemId: number) => `vod/${itemId}`,
};
