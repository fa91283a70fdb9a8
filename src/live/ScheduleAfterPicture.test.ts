import { ExternalStore } from '../ui/ExternalStore';
import { realLiveTimers } from './LiveTimers';
import { SCHEDULE_WAIT_MS, ScheduleAfterPicture, type PictureState } from './ScheduleAfterPicture';

class Picture extends ExternalStore<PictureState> {
  set(loading: boolean): void {
    this.setState({ loading });
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function world(loading = false) {
  const picture = new Picture({ loading });
  const load = jest.fn();
  return { picture, load, wait: new ScheduleAfterPicture(picture, realLiveTimers, load) };
}

describe("a switched-to channel's schedule", () => {
  it('is asked for when the new picture has started, not while the old one still shows', () => {
    const w = world();
    w.wait.request(102, { id: 102 });
    w.picture.set(false);
    expect(w.load).not.toHaveBeenCalled();
    w.picture.set(true);
    w.picture.set(false);
    expect(w.load).toHaveBeenCalledWith(102, { id: 102 });
    jest.advanceTimersByTime(SCHEDULE_WAIT_MS);
    expect(w.load).toHaveBeenCalledTimes(1);
  });

  it('is asked for after a while when no picture comes, and only for the newest of quick switches', () => {
    const w = world(true);
    w.wait.request(102);
    w.wait.request(103);
    jest.advanceTimersByTime(SCHEDULE_WAIT_MS - 1);
    expect(w.load).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(w.load.mock.calls).toEqual([[103]]);
  });

  it('counts a load already under way as the start, when switched again during it', () => {
    const w = world(true);
    w.wait.request(104);
    w.picture.set(false);
    expect(w.load.mock.calls).toEqual([[104]]);
  });
});
