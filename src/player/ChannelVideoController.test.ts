import { ChannelVideoController, type AnimatedNumber } from './ChannelVideoController';
import { atOffset, channelVideoLayout } from './channelVideoLayout';

function animatedNumber(initial = 0) {
  let value = initial;
  const listeners = new Map<string, (s: { value: number }) => void>();
  const n: AnimatedNumber & { value: () => number } = {
    setValue(v) {
      value = v;
      listeners.forEach((l) => l({ value: v }));
    },
    addListener(cb) {
      const id = String(listeners.size + 1);
      listeners.set(id, cb);
      return id;
    },
    removeListener(id) {
      listeners.delete(id);
    },
    value: () => value,
  };
  return n;
}

function setup() {
  const top = animatedNumber();
  const left = animatedNumber();
  const pending: Array<() => void> = [];
  const controls: boolean[] = [];
  const resets: number[] = [];
  const ctl = new ChannelVideoController({
    top,
    left,
    maxTopVideo: 400,
    animate: (value, to, ms, done) => {
      expect(ms).toBe(300);
      pending.push(() => {
        value.setValue(to);
        done();
      });
    },
    enableControlLayer: (on) => controls.push(on),
    emitResetState: (v) => resets.push(v),
  });
  ctl.mount();
  const finishAnimations = () => pending.splice(0).forEach((f) => f());
  return { ctl, top, left, controls, resets, finishAnimations };
}

describe('channelVideoLayout', () => {
  it('puts the mini player in the right half at half the picture height', () => {
    const wd = 390;
    const h = Math.round(wd * 0.5625);
    const l = channelVideoLayout({
      widthDevice: wd,
      heightDevice: 844,
      portraitVideoHeight: h,
      tabBarHeight: 60,
      headerHeight: 70,
      isAndroid: false,
      bottomInset: 34,
    });
    const scale = atOffset(l.MAX_TOP_VIDEO, l.MAX_TOP_VIDEO, 1, l.VIDEO_MIN_HEIGHT / h);
    const shift = atOffset(l.MAX_TOP_VIDEO, l.MAX_TOP_VIDEO, 0, l.miniShiftX);
    // scaled about its centre, then shifted
    const leftEdge = wd / 2 - (wd * scale) / 2 + shift;
    expect(leftEdge).toBeCloseTo(wd / 2);
    expect(leftEdge + wd * scale).toBeCloseTo(wd);
    expect(h * scale).toBeCloseTo(h / 2);
    expect(l.MAX_TOP_VIDEO).toBeCloseTo(844 - h / 2 - h / 4 - 60 - 70);
    // the offset is clamped at both ends
    expect(atOffset(-50, l.MAX_TOP_VIDEO, 0, 2)).toBe(0);
    expect(atOffset(5000, l.MAX_TOP_VIDEO, 0, 2)).toBe(2);
  });

  it('on a tablet-sized screen the mini player takes the right third', () => {
    const wd = 820;
    const h = Math.round(wd * 0.5625);
    const l = channelVideoLayout({ widthDevice: wd, heightDevice: 1180, portraitVideoHeight: h, tabBarHeight: 64, headerHeight: 54, isAndroid: false, bottomInset: 0, miniShare: 1 / 3 });
    const scale = l.VIDEO_MIN_HEIGHT / h;
    const leftEdge = wd / 2 - (wd * scale) / 2 + l.miniShiftX;
    expect([leftEdge, leftEdge + wd * scale]).toEqual([expect.closeTo((wd * 2) / 3), expect.closeTo(wd)]);
  });
});

describe('ChannelVideoController', () => {
  it('clamps a negative offset to 0 and removes the controls while dragging', () => {
    const { ctl, top, controls } = setup();
    ctl.setTopAnimatedValue(-15);
    expect(top.value()).toBe(0);
    ctl.setTopAnimatedValue(120);
    expect(ctl.getVideoTop()).toBe(120);
    expect(controls).toEqual([false, false]);
  });

  it('the mini player keeps its controls removed; full size brings them back when the animation ends', () => {
    const { ctl, controls, resets, finishAnimations, top } = setup();
    const done = jest.fn();
    ctl.miniSizeChannelVideo(done);
    expect(controls).toEqual([false]);
    finishAnimations();
    expect(top.value()).toBe(400);
    expect(resets).toEqual([400]);
    expect(done).toHaveBeenCalled();
    expect(controls).toEqual([false]);

    ctl.fullSizeChannelVideo();
    expect(controls).toEqual([false, false]);
    finishAnimations();
    expect(resets).toEqual([400, 0]);
    expect(controls).toEqual([false, false, true]);
  });
});
