import { act, render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { EmitterManager } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';
import { ChannelVideo, MAX_TOP_VIDEO } from './ChannelVideo';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shrinks on MINI_SIZE_CHANNEL_VIDEO, and ignores the bus once closed', () => {
  const top = new Animated.Value(0);
  const left = new Animated.Value(0);
  const resets: number[] = [];
  const onReset = (v: number) => resets.push(v);
  const bus = EmitterManager.getInstance();
  bus.on(listEvent.RESET_STATE_CHANNEL_VIDEO, onReset);
  const view = render(<ChannelVideo topAnimatedValue={top} leftAnimatedValue={left} />);
  act(() => {
    bus.emit(listEvent.MINI_SIZE_CHANNEL_VIDEO);
    jest.advanceTimersByTime(400);
  });
  // Animated values keep their current number in a private field.
  expect((top as any).__getValue()).toBeCloseTo(MAX_TOP_VIDEO);
  expect(resets).toEqual([MAX_TOP_VIDEO]);

  view.unmount();
  bus.emit(listEvent.FULL_SIZE_CHANNEL_VIDEO);
  bus.emit(listEvent.ORIENTATION_DID_CHANGE, 'LANDSCAPE-LEFT');
  jest.advanceTimersByTime(400);
  expect((top as any).__getValue()).toBeCloseTo(MAX_TOP_VIDEO);
  expect(resets).toEqual([MAX_TOP_VIDEO]);
  bus.off(listEvent.RESET_STATE_CHANNEL_VIDEO, onReset);
});
