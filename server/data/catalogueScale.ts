import type { ChannelCategoryRow, ChannelRow, MenuNodeRow, TitleRow } from './dataTypes';

// A catalogue of an operator's size, made from the hand-written sample: copies of its channels, titles and
// rows, streamed from the same media loops. Copy 0 is the sample itself, so scale 1 is the sample exactly and
// every id the sample names stays what it is at any scale.

export interface CatalogueScale {
  /** Copies of every channel (their guides come from the same programme pools, seeded by their own ids). */
  live: number;
  /** Copies of every title. */
  vod: number;
}

/** Most copies of a title: their ids stay under 10,000, below every episode id (a series id × 100 + n). */
export const MAX_VOD_SCALE = 89;
/** Most copies of a channel: their ids stay between the titles' and the episodes'. */
export const MAX_LIVE_SCALE = 100;
/** An operator's category holds about this many channels; more copies make more categories. */
export const CHANNELS_PER_CATEGORY = 25;
/** Copies of the titles that one home row takes before the row is split into more rows. */
export const COPIES_PER_ROW = 16;

/**
 * `CATALOGUE_SCALE`: one factor for channels and titles alike, or two, `live,vod` ("20,77": 500 channels in
 * 20 categories, 5,005 titles in 60 home rows). Unset or empty: 1. Anything else stops the service.
 */
export function readCatalogueScale(text: string | undefined): CatalogueScale {
  const value = (text ?? '').trim();
  if (value === '') return { live: 1, vod: 1 };
  const m = /^(\d{1,3})(?:\s*,\s*(\d{1,3}))?$/.exec(value);
  const live = m ? Number(m[1]) : NaN;
  const vod = m ? Number(m[2] ?? m[1]) : NaN;
  if (!(live >= 1 && live <= MAX_LIVE_SCALE && vod >= 1 && vod <= MAX_VOD_SCALE)) {
    throw new Error(
      `CATALOGUE_SCALE must be a whole factor or two (live,vod), live 1-${MAX_LIVE_SCALE} and vod 1-${MAX_VOD_SCALE}, not "${value}"`,
    );
  }
  return { live, vod };
}

export const catalogueScale: CatalogueScale = readCatalogueScale(process.env.CATALOGUE_SCALE);

/** Copy k of a channel: 10101 is the first copy of 101, 11901 the 19th. */
export const channelCopyId = (id: number, k: number): number => (k === 0 ? id : 10000 + 100 * k + (id - 100));
/** Copy k of a title: 1101 is the first copy of 1001. */
export const titleCopyId = (id: number, k: number): number => id + 100 * k;

const copyName = (name: string, k: number) => (k === 0 ? name : `${name} (${k + 1})`);

/**
 * Every category's channels `copies` times over (the sample's order first), dealt into categories of about
 * `CHANNELS_PER_CATEGORY` channels each.
 */
export function scaleLineup(base: readonly ChannelCategoryRow[], copies: number): ChannelCategoryRow[] {
  if (copies === 1) return [...base];
  return base.flatMap((category) => {
    const channels: ChannelRow[] = [];
    for (let k = 0; k < copies; k++) {
      for (const ch of category.channels) channels.push({ ...ch, id: channelCopyId(ch.id, k), title: copyName(ch.title, k) });
    }
    const parts = Math.max(1, Math.round(channels.length / CHANNELS_PER_CATEGORY));
    const size = Math.ceil(channels.length / parts);
    return Array.from({ length: parts }, (_, j) => ({
      id: j === 0 ? category.id : category.id * 100 + j,
      title: copyName(category.title, j),
      channels: channels.slice(j * size, (j + 1) * size),
    })).filter((c) => c.channels.length > 0);
  });
}

/** The sample's titles, then each further copy of them in the same order. */
export function scaleTitles(base: readonly TitleRow[], copies: number): TitleRow[] {
  if (copies === 1) return [...base];
  const rows: TitleRow[] = [];
  for (let k = 0; k < copies; k++) {
    for (const t of base) {
      rows.push(
        k === 0
          ? t
          : {
              ...t,
              id: titleCopyId(t.id, k),
              title: copyName(t.title, k),
              ...(t.originalTitle ? { originalTitle: copyName(t.originalTitle, k) } : {}),
              copy: k,
            },
      );
    }
  }
  return rows;
}

/**
 * The home's nodes for `copies` copies of the titles: the spotlight as it is, every category row split into
 * rows that each take every n-th copy, so that the rows of a kind list different titles.
 */
export function scaleMenuNodes(base: readonly MenuNodeRow[], copies: number): MenuNodeRow[] {
  const parts = Math.max(1, Math.round(copies / COPIES_PER_ROW));
  if (parts === 1) return [...base];
  return base.flatMap((node) =>
    node.displayType !== 2
      ? [node]
      : Array.from({ length: parts }, (_, j) => ({
          ...node,
          id: j === 0 ? node.id : node.id * 100 + j,
          title: copyName(node.title, j),
          select: { ...node.select, copies: { of: parts, part: j } },
          ...(j === 0 ? {} : { inSideMenu: false }),
        })),
  );
}
