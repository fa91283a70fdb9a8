import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { changeSourceChannel, changeSourceVOD } from './PlayerEvents';
import { fakePlayerServices } from './testing/fakePlayerServices';

// One player per source, as the real hook keeps it.
jest.mock('expo-video', () => {
  const { useMemo } = jest.requireActual('react');
  const makePlayer = () => ({ play: jest.fn(), pause: jest.fn(), addListener: () => ({ remove: jest.fn() }), status: 'idle' });
  return {
    VideoView: 'VideoView',
    useVideoPlayer: (source: unknown) => useMemo(makePlayer, [JSON.stringify(source)]),
  };
});
import { Video } from './Video';

describe('Video', () => {
  it('shows black with a spinner until a source arrives, then the picture under the controls', () => {
    const fake = fakePlayerServices();
    fake.world.screen = 'MovieScreen';
    const view = render(<Video type={2} services={fake.services} movieImage="http://x/poster.jpg" />);
    expect(screen.getByTestId('player-blank')).toBeTruthy();
    expect(screen.getByTestId('loading-video')).toBeTruthy();
    expect(screen.getByTestId('player-poster')).toBeTruthy();

    act(() => changeSourceVOD({ item: { id: 'm1' }, type: 2, source: 'http://x/m1.m3u8' }));
    expect(screen.queryByTestId('player-blank')).toBeNull();
    expect(screen.getByTestId('player-video')).toBeTruthy();
    expect(screen.getByTestId('player-controls')).toBeTruthy();

    // the seek-back button is off at position 0
    expect(screen.getByTestId('player-seek-back').props.accessibilityState?.disabled).toBe(true);

    // an empty source removes the media player again
    act(() => changeSourceVOD({ type: 2, source: '' }));
    expect(screen.getByTestId('player-blank')).toBeTruthy();

    const { controller } = screen.UNSAFE_getByType(Video).instance as Video;
    view.unmount();
    expect(fake.bus.count('PLAY_VIDEO')).toBe(0);
    // A closed player is handed nothing more.
    changeSourceVOD({ item: { id: 'm2' }, type: 2, source: 'http://x/m2.m3u8' });
    expect(controller.state.source).toBe('');
  });

  it('a tap hides and shows the controls; a live-tab player drops them on ENABLE_CONTROL_LAYER', () => {
    const fake = fakePlayerServices();
    render(<Video isTab services={fake.services} />);
    act(() => changeSourceChannel({ item: { id: 1 }, type: 1, source: 'http://x/live.m3u8' }));
    const player = screen.UNSAFE_getByType(Video).instance as Video;
    act(() => {
      player.controller.onLoadStart();
      player.controller.onLoad({ duration: 0 });
    });
    expect(screen.getByText('LIVE')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player-controls'));
    expect(screen.getByTestId('player-controls-hidden')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player-controls-hidden'));
    expect(screen.getByTestId('player-controls')).toBeTruthy();
    act(() => fake.bus.emit('ENABLE_CONTROL_LAYER', false));
    expect(screen.queryByTestId('player-controls')).toBeNull();
  });
});

describe('the end of a title', () => {
  it('draws one Replay and no seek or play buttons under it; Replay plays from the start', () => {
    const fake = fakePlayerServices();
    fake.world.screen = 'MovieScreen';
    render(<Video type={2} services={fake.services} />);
    act(() => changeSourceVOD({ item: { id: 'm1' }, type: 2, source: 'http://x/m1.m3u8' }));
    const player = screen.UNSAFE_getByType(Video).instance as Video;
    act(() => {
      player.controller.onLoadStart();
      player.controller.onLoad({ duration: 100 });
      player.controller.onProgress({ currentTime: 50, playableDuration: 60, seekableDuration: 100, width: 640, height: 360 });
    });
    expect(screen.getByTestId('player-seek-forward')).toBeTruthy();

    act(() => player.controller.onEnd());
    expect(screen.getByTestId('player-controls')).toBeTruthy();
    expect(screen.getAllByLabelText('Replay')).toHaveLength(1);
    for (const id of ['player-seek-back', 'player-seek-forward', 'player-play']) expect(screen.queryByTestId(id)).toBeNull();
    fireEvent.press(screen.getByTestId('player-replay'));
    expect(player.controller.state.currentTime).toBe(0);
  });
});
