import { act, render, screen } from '@testing-library/react-native';

import { Loading } from './Loading';
import { LoadingManager } from '../core/LoadingManager';

beforeEach(() => {
  jest.useFakeTimers();
  LoadingManager.clear();
});
afterEach(() => jest.useRealTimers());

const nextFrame = () => act(() => jest.advanceTimersByTime(20));

describe('loading overlay', () => {
  it('creating a view resets the manager; visibleLoading shows and hides the overlay on the next frame', () => {
    LoadingManager.getInstance().isVisible = true;
    render(<Loading />);
    expect(LoadingManager.getInstance().isVisible).toBe(false);

    LoadingManager.getInstance().visibleLoading();
    expect(screen.queryByTestId('loading-global')).toBeNull();
    nextFrame();
    expect(screen.getByTestId('loading-global')).toBeTruthy();
    expect(LoadingManager.getInstance().isVisible).toBe(true);

    LoadingManager.getInstance().visibleLoading(false);
    nextFrame();
    expect(screen.queryByTestId('loading-global')).toBeNull();
    expect(LoadingManager.getInstance().isVisible).toBe(false);
  });

  it('two calls in one turn arrive in call order', () => {
    render(<Loading />);
    LoadingManager.getInstance().visibleLoading(true);
    LoadingManager.getInstance().visibleLoading(false);
    nextFrame();
    expect(screen.queryByTestId('loading-global')).toBeNull();
  });

  it('the player spinner follows its input and ignores the bus', () => {
    const view = render(<Loading isLoadingVideo loading={false} />);
    LoadingManager.getInstance().visibleLoading(true);
    nextFrame();
    expect(screen.queryByTestId('loading-video')).toBeNull();
    expect(screen.queryByTestId('loading-global')).toBeNull();
    view.rerender(<Loading isLoadingVideo loading />);
    expect(screen.getByTestId('loading-video')).toBeTruthy();
  });

  it('a closed overlay stops listening', () => {
    const view = render(<Loading />);
    view.unmount();
    LoadingManager.getInstance().visibleLoading(true);
    nextFrame();
    expect(LoadingManager.getInstance().isVisible).toBe(false);
  });
});
