import type { Title } from '../api/answerTypes';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EmitterManager } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';
import { MovieScreenView } from './MovieScreen';
import type { EnterItemOptions } from './openSource';

jest.mock('react-native-webview', () => ({ WebView: 'WebView' }));
jest.mock('expo-video', () => {
  const { useMemo } = jest.requireActual('react');
  const makePlayer = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    addListener: () => ({ remove: jest.fn() }),
    status: 'idle',
  });
  return { VideoView: 'VideoView', useVideoPlayer: (source: unknown) => useMemo(makePlayer, [JSON.stringify(source)]) };
});

const titles: Record<string, Title> = {
  m1: {
    id: 'm1',
    type: 0,
    title: 'First film',
    year: 2021,
    definition: 'HD',
    description: 'About it',
    actors: 'A, B',
    history: { time: 600 },
  },
  m2: { id: 'm2', type: 0, title: 'Second film' },
};

it('shows the title, expands its details, follows NOTI_TARGET_VOD while shown and not after', async () => {
  const opened: EnterItemOptions[] = [];
  const view = render(
    <MovieScreenView
      route={{ params: { id: 'm1' } }}
      relateType={[1]}
      port={{
        getVodDetail: async ({ id }) => ({ data: titles[id as string] }),
        getSource: async () => ({}),
        setVodState: async () => ({}),
        getVodRelate: async () => ({
          data: { title: 'Related', hasMore: false, data: [{ id: 'm2', title: 'Related film' }] },
        }),
      }}
      services={{ enterItem: async (o) => void opened.push(o) }}
    />,
  );
  expect(await screen.findByText('First film')).toBeTruthy();
  expect(screen.getByText('2021 - HD')).toBeTruthy();
  expect(opened[0]).toMatchObject({ item: { id: 'm1' }, second: 600 });
  expect(screen.queryByText(/A, B/)).toBeNull();
  fireEvent.press(screen.getByTestId('movie-expand'));
  expect(screen.getByText(/A, B/)).toBeTruthy();
  expect(await screen.findByText('Related')).toBeTruthy();

  await act(async () => EmitterManager.getInstance().emit(listEvent.NOTI_TARGET_VOD, 'm2'));
  expect(screen.getByTestId('movie-title').props.children).toBe('Second film');
  // no actors, directors, description or categories: no arrow
  expect(screen.queryByTestId('movie-expand')).toBeNull();

  view.unmount();
  EmitterManager.getInstance().emit(listEvent.NOTI_TARGET_VOD, 'm1');
  await act(async () => undefined);
  expect(opened.map((o) => o.item?.id)).toEqual(['m1', 'm2']);
});
