import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, preloadLazyScreens } from './lazyScreen';

const Movie = ({ title }: { title: string }) => <Text testID="movie">{title}</Text>;

describe('lazyScreen', () => {
  it('shows an empty screen until the code is in, then the screen with its props; later mounts draw at once', async () => {
    let arrive: (screen: typeof Movie) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Movie>((resolve) => (arrive = resolve)));
    const Screen = lazyScreen(load);

    const first = render(<Screen title="Steel Tide" />);
    expect(screen.queryByTestId('movie')).toBeNull();
    await act(async () => arrive(Movie));
    expect(screen.getByTestId('movie').props.children).toBe('Steel Tide');
    first.unmount();

    render(<Screen title="Again" />);
    expect(screen.getByTestId('movie').props.children).toBe('Again');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('stays empty when the load fails and tries again on the next open', async () => {
    let offline = true;
    const load = jest.fn(async () => {
      if (!offline) return Movie;
      offline = false;
      throw new Error('offline');
    });
    const Screen = lazyScreen(load);

    const first = render(<Screen title="x" />);
    await act(async () => undefined);
    expect(screen.queryByTestId('movie')).toBeNull();
    first.unmount();

    render(<Screen title="y" />);
    await act(async () => undefined);
    expect(screen.getByTestId('movie').props.children).toBe('y');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloads every lazy screen once, a failure left for the open', async () => {
    const failing = async (): Promise<typeof Movie> => {
      throw new Error('offline');
    };
    const loads = [jest.fn(failing), jest.fn(async () => Movie)];
    const screens = loads.map((load) => lazyScreen(load));
    await preloadLazyScreens();
    await preloadLazyScreens();
    expect(loads[1]).toHaveBeenCalledTimes(1);
    render(<>{screens.map((S, i) => <S key={i} title={`t${i}`} />)}</>);
    // The loaded one draws at once.
    expect(screen.getByTestId('movie').props.children).toBe('t1');
  });
});
