import { TYPE_CONTENT } from '../core/AppEnums';
import { createPlayerServices } from './createPlayerServices';
import { MovieScreenController, type MovieScreenServices } from './MovieScreenController';
import { setPausePlayer } from './PlayerEvents';
import { goBack } from './shellOperations';
import type { SourceOperation } from './SourceLoader';
import { VideoController } from './VideoController';

/** What the movie screen's store connection gives its parts. */
export interface MovieStorePort {
  getVodDetail(args: { id: string | number }): Promise<unknown>;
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
  const player = new VideoController(
    {
      type: TYPE_CONTENT.VOD,
      getSource: port.getSource,
      setVodState: (args) => port.setVodState(args),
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
    ...overrides,
  });
  return { screen, player };
}
