import { TYPE_CONTENT } from '../core/AppEnums';
import { episodeLabelOf, isUnfinished, sameId } from '../core/startedTitles';
import { startedTitlesStore } from '../core/StartedTitlesStore';
import { createPlayerServices } from './createPlayerServices';
import { MovieScreenController, type MovieScreenServices } from './MovieScreenController';
import { setPausePlayer } from './PlayerEvents';
import { goBack } from './shellOperations';
import type { SourceOperation } from './SourceLoader';
import { VideoController, type PlayedPosition } from './VideoController';

/** What the movie screen's store connection gives its parts. */
export interface MovieStorePort {
  getVodDetail: MovieScreenServices['getVodDetail'];
  getSource: SourceOperation;
  setVodState(args: { id: string | number; time: number }): Promise<unknown>;
  /** Seconds between two saves of the position. */
  pingInterval?: number;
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
