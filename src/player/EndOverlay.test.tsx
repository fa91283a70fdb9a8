import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { I18n } from '../core/translations/I18n';
import { EndOverlay } from './EndOverlay';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('counts down to the next episode in the viewer’s language, and Cancel leaves Replay', () => {
  const next = jest.fn();
  const replay = jest.fn();
  render(<EndOverlay hasNext onNext={next} onReplay={replay} />);
  expect(screen.getByText('Next episode in 5')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('Next episode in 4')).toBeTruthy();
  fireEvent.press(screen.getByTestId('player-next-cancel'));
  act(() => jest.advanceTimersByTime(10000));
  expect(next).not.toHaveBeenCalled();
  fireEvent.press(screen.getByLabelText('Replay'));
  expect(replay).toHaveBeenCalledTimes(1);
});

it('says it in Vietnamese too', () => {
  const locale = I18n.locale;
  I18n.locale = 'vi';
  try {
    render(<EndOverlay hasNext onNext={() => undefined} onReplay={() => undefined} />);
    expect(screen.getByText('Tập tiếp theo sau 5')).toBeTruthy();
  } finally {
    I18n.locale = locale;
  }
});
