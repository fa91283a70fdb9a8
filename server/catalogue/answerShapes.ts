import { mediaUrls } from '../media/mediaUrls';
import type { Episode, Title } from './TitleLibrary';

/** Content types of the app: channels and on-demand content. */
export const CONTENT_CHANNEL = 1;
export const CONTENT_VOD = 2;
/** Picture orientations. */
export const LANDSCAPE = 1;
export const PORTRAIT = 2;

/** "2023 - Việt Nam - 24 tập" or "2022 - Mỹ - Phim lẻ". */
export function infoLine(t: Title): string {
  return [t.year, t.nation, t.isSeries ? `${t.episodeList.length} tập` : 'Phim lẻ'].join(' - ');
}

/** A title as rows, grids, related rows and search list it. */
export function titleItem(t: Title, orientation: number) {
  return {
    id: t.id,
    type: CONTENT_VOD,
    title: t.title,
    info: infoLine(t),
    image: orientation === LANDSCAPE ? mediaUrls.landscape(t.id) : mediaUrls.poster(t.id),
    displayChildren: orientation === LANDSCAPE ? LANDSCAPE : PORTRAIT,
    isSeries: t.isSeries,
    requireLogin: !!t.requireLogin,
    languages: t.languages,
  };
}

export function slideOf(t: Title) {
  return {
    id: t.id,
    image: mediaUrls.slide(t.id),
    text: t.title,
    description: infoLine(t),
    target: { vodId: t.id, type: CONTENT_VOD },
  };
}

export function episodeItem(e: Episode, series: Title) {
  return {
    id: e.id,
    type: CONTENT_VOD,
    seriesId: series.id,
    title: `${series.title} - Tập ${e.episodeNumber}`,
    episodeNumber: e.episodeNumber,
    image: mediaUrls.episode(e.id),
    displayChildren: LANDSCAPE,
    duration: e.duration,
  };
}

export interface History {
  id: number;
  time: number;
}

/** The movie screen's record. `type` here is the kind of title: 0 film, 1 series. */
export function detailOf(t: Title, history: History | undefined) {
  return {
    id: t.id,
    type: t.isSeries ? 1 : 0,
    title: t.title,
    ...(t.originalTitle ? { originalTitle: t.originalTitle } : {}),
    nation: t.nation,
    year: t.year,
    definition: t.definition,
    image: mediaUrls.landscape(t.id),
    poster: mediaUrls.poster(t.id),
    description: t.description,
    categories: t.genres.join(', '),
    directors: t.directors.join(', '),
    actors: t.actors.join(', '),
    languages: t.languages,
    requireLogin: !!t.requireLogin,
    ...(t.isSeries ? { totalEpisode: t.episodeList.length } : { duration: t.duration }),
    ...(history ? { history } : {}),
  };
}
