import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadFeatures } from './loadFeatures';
import { RootNavigator } from './RootNavigator.web';

jest.mock('./loadFeatures', () => ({ loadFeatures: jest.fn() }));

const load = loadFeatures as jest.MockedFunction<typeof loadFeatures>;
const features = { RootStack: () => <Text>navigator</Text> } as unknown as Awaited<ReturnType<typeof loadFeatures>>;

describe('the web root before the navigator code is in', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    load.mockReset();
  });

  it('draws nothing until the code is in, keeps trying a failed fetch ever later, then draws the navigator', async () => {
    load.mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline')).mockResolvedValue(features);
    render(<RootNavigator />);
    await act(async () => undefined);
    expect(screen.toJSON()).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(500));
    expect(load).toHaveBeenCalledTimes(2);
    // The second wait is twice the first.
    await act(async () => jest.advanceTimersByTime(500));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(500));
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('navigator')).toBeTruthy();
  });

  it('stops trying once it is gone', async () => {
    load.mockRejectedValue(new Error('offline'));
    const { unmount } = render(<RootNavigator />);
    await act(async () => undefined);
    unmount();
    await act(async () => jest.advanceTimersByTime(20_000));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
