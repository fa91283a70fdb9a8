import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EmitterManager } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';
import { ListEpisodeView } from './ListEpisode';
import type { EpisodeChoice } from './EpisodeListController';

const page = Array.from({ length: 3 }, (_, i) => ({ id: 'e' + i, episodeNumber: i + 1, displayChildren: 1 }));

it('draws the episodes, chooses them by tap and over the bus, and lets go of the bus when closed', async () => {
  const chosen: EpisodeChoice[] = [];
  const opened: unknown[] = [];
  const view = render(
    <ListEpisodeView
      id="s1"
      episodeId="e1"
      second={42}
      getVodEpisodeList={async () => ({ data: { data: page, total: 3 } })}
      onPressItemEpisode={(c) => chosen.push(c)}
      services={{ enterItem: async (o) => void opened.push(o), scrollTo: () => undefined }}
    />,
  );
  expect(await screen.findByText('Episode 2')).toBeTruthy();
  expect(opened).toEqual([expect.objectContaining({ item: page[1], second: 42 })]);

  // the current episode is the marked one; tapping it does nothing
  expect(screen.getByTestId('episode-e1')).toBeSelected();
  expect(screen.getByTestId('episode-e0')).not.toBeSelected();
  fireEvent.press(screen.getByTestId('episode-e1'));
  expect(chosen).toHaveLength(0);
  fireEvent.press(screen.getByTestId('episode-e0'));
  expect(chosen[0]).toMatchObject({ index: 0, isFirstEpisode: true });

  act(() => EmitterManager.getInstance().emit(listEvent.CHANGE_NEXT_EPISODE));
  expect(chosen[1]).toMatchObject({ index: 2, isLastEpisode: true });

  view.unmount();
  EmitterManager.getInstance().emit(listEvent.CHANGE_PREV_EPISODE);
  expect(chosen).toHaveLength(2);
});
