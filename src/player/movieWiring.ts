import { TYPE_CONTENT } from '../core/AppEnums';
import { getSourceContent, getVodDetail, getVodRelate, setVodState } from '../store/actions/ContentAction';
import type { AppStore } from '../store/configureStore';
import { episodeLabelOf, isUnfinished, sameId } from '../core/startedTitles';
import { startedTitlesStore } from '../core/StartedTitlesStore';
import { createPlayerServices } from './createPlayerServices';
import { MovieScreenController, type MovieScreenServices } from './MovieScreenController';
import { setPausePlayer } from './PlayerEvents';
import type { RelatedFetch } from './RelatedPager';
import { goBack } from './shellOperations';
import type { SourceOperation } from './SourceLoader';
import { VideoController, type PlayedPosition } from './VideoController';

/** The store operations of the movie screen's parts. */
export interface MovieStorePort {
  getVodDetail: MovieScreenServices['getVodDetail'];
  getSource: SourceOperation;
  setVodState(args: { id: string | number; time: number }): Promise<unknown>;
  getVodRelate: RelatedFetch;
  /** Seconds between two saves of the position. */
  pingInterval?: number;
}

/** What the assembly gives the movie screen. */
export interface MovieNeeds {
  store: AppStore;
}

export function movieStorePort(store: AppStore): MovieStorePort {
  const { dispatch } = store;
  return {
    getVodDetail: (args) => dispatch(getVodDetail(args)),
    getSource: (request) => dispatch(getSourceContent(request)),
    setVodState: (args) => dispatch(setVodState(args)),
    getVodRelate: (args) => dispatch(getVodRelate(args)),
  };
}

let wired: MovieStorePort | undefined;

/** The movie screen with what it needs; the assembly calls it when the feature's code has loaded. */
export function movieWiring({ store }: MovieNeeds): void {
  wired = movieStorePort(store);
}

/** The port the assembly gave; a screen shown before that is a wiring fault. */
export function wiredMoviePort(): MovieStorePort {
  if (!wired) throw new Error('The movie screen shown before the app was put together');
  return wired;
}

/** The movie screen's controllers: the title shown and the player it opens titles and episodes in. */
export interface MovieParts {
  screen: MovieScreenController;
  player: VideoController;
}

export function createMovieParts(port: MovieStorePort, overrides: Partial<MovieScreenServices> = {}): MovieParts {
  const started = startedTitlesStore;
  // The screen's title names what the player plays: the film, or the series of the episode.
  const recordPosition = ({ id, time, duration, item }: PlayedPosition): void => {
    const d = screen.state.detailData;
    if (!d) return;
    const episode = sameId(id, d.id) ? undefined : id;
    started
      .record({
        id: d.id,
        episode,
        episodeLabel: episode === undefined ? undefined : episodeLabelOf(item.episodeNumber, item.season),
        second: time,
        duration,
        when: Date.now(),
        title: typeof d.title === 'string' ? d.title : undefined,
        image: typeof d.image === 'string' ? d.image : undefined,
      })
      .catch(() => undefined);
  };
  const player = new VideoController(
    {
      type: TYPE_CONTENT.VOD,
      getSource: port.getSource,
      setVodState: (args) => port.setVodState(args),
      recordPosition,
      pingInterval: port.pingInterval,
    },
    createPlayerServices(),
  );
  const screen = new MovieScreenController({
    getVodDetail: (args) => port.getVodDetail(args),
    getSource: port.getSource,
    enterItem: (options) => player.open(options),
    goBack: (n) => goBack({ n }),
    setPausePlayer,
    devicePosition: async (id) => {
      const t = await started.find(id);
      return t && isUnfinished(t) ? { id: t.episode ?? t.id, time: t.second } : undefined;
    },
    ...overrides,
  });
  return { screen, player };
}
