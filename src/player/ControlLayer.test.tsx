import { fireEvent, render, screen } from '@testing-library/react-native';

import { ControlLayer, type ControlLayerProps } from './ControlLayer';
import type { ControlLayerPlatform } from './ControlLayerController';
import { systemClock } from './PlayerClock';

const platform: ControlLayerPlatform = {
  clock: systemClock,
  isIOS: false,
  isPortrait: () => true,
  setStatusBarHidden: () => undefined,
  dismissKeyboard: () => undefined,
  rotate: () => undefined,
  showNavigationBar: () => undefined,
  hideNavigationBar: () => undefined,
  lockToPortrait: () => undefined,
  goBack: () => undefined,
  fullscreen: { supported: false, isActive: () => false, toggle: async () => undefined, addChangeListener: () => () => undefined },
};

const base: ControlLayerProps = {
  currentTime: 10,
  duration: 100,
  progress: 0.1,
  playableDuration: 20,
  loading: false,
  paused: false,
  isEnded: false,
  isChannel: false,
  play: () => undefined,
  pause: () => undefined,
  seek: () => undefined,
  seekTo: () => undefined,
  seekRelease: () => undefined,
  platform,
};

const TRACKS = {
  audio: [
    { id: '0', language: 'vi', name: 'Tiếng Việt' },
    { id: '1', language: 'en', name: 'English' },
  ],
  subtitles: [{ id: '0', language: 'en', name: 'English' }],
  audioId: '0',
};

it('offers picture-in-picture only where the platform has it', () => {
  const toggle = jest.fn();
  const view = render(<ControlLayer {...base} togglePictureInPicture={toggle} />);
  expect(screen.queryByTestId('player-pip')).toBeNull();
  view.rerender(<ControlLayer {...base} togglePictureInPicture={toggle} pictureInPicture={false} />);
  fireEvent.press(screen.getByLabelText('Picture in picture'));
  expect(toggle).toHaveBeenCalledTimes(1);
});

it('lists the tracks under Audio and Subtitles with Off, the chosen ones checked, and passes a choice on', () => {
  const audio = jest.fn();
  const subtitles = jest.fn();
  const view = render(<ControlLayer {...base} tracks={{ audio: [], subtitles: [] }} selectAudio={audio} selectSubtitles={subtitles} />);
  expect(screen.queryByTestId('player-tracks')).toBeNull();
  view.rerender(<ControlLayer {...base} tracks={TRACKS} selectAudio={audio} selectSubtitles={subtitles} />);
  fireEvent.press(screen.getByLabelText('Audio and subtitles'));
  expect(screen.getByText('Audio')).toBeTruthy();
  expect(screen.getByText('Subtitles')).toBeTruthy();
  expect(screen.getByTestId('track-audio-vi')).toBeChecked();
  expect(screen.getByTestId('track-subtitles-off')).toBeChecked();
  fireEvent.press(screen.getByTestId('track-audio-en'));
  fireEvent.press(screen.getByTestId('track-subtitles-off'));
  expect(audio).toHaveBeenCalledWith('1');
  expect(subtitles).toHaveBeenCalledWith(null);
});

describe('the live mark', () => {
  it('behind the edge: grey, with the distance beside it, and a button back to live', () => {
    const goLive = jest.fn();
    render(<ControlLayer {...base} isChannel behindSeconds={252} goLive={goLive} />);
    expect(screen.getByTestId('player-behind')).toHaveTextContent('\u221204:12');
    fireEvent.press(screen.getByRole('button', { name: 'Go live' }));
    expect(goLive).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['at the edge', { behindSeconds: 0, goLive: () => undefined }],
    ['on a channel without a window', { behindSeconds: 0 }],
  ])('%s: the red mark alone, as before', (_name, props) => {
    render(<ControlLayer {...base} isChannel {...props} />);
    expect(screen.getByTestId('live-tag')).toBeTruthy();
    expect(screen.queryByTestId('player-behind')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Go live' })).toBeNull();
  });
});
