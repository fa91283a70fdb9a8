import { computeScreenMetrics, type MetricsInput } from './ScreenMetrics';

const base: MetricsInput = {
  os: 'ios',
  isTablet: false,
  isPad: false,
  isTV: false,
  width: 375,
  height: 667,
  pixelRatio: 2,
  fontScale: 1,
  model: 'iPhone 8',
  osVersion: '14',
  insets: { top: 20, bottom: 0, left: 0, right: 0 },
  statusBarHeight: 0,
  xdpi: 0,
};
const m = (over: Partial<MetricsInput>) => computeScreenMetrics({ ...base, ...over });

describe('screen metrics', () => {
  it.each<[string, Partial<MetricsInput>, boolean]>([
    ['iOS phone 360 × 780', { width: 360, height: 780 }, true],
    ['landscape iOS phone 812 × 375', { width: 812, height: 375 }, true],
    ['iPad 360 × 780', { width: 360, height: 780, isPad: true }, false],
    ['TV 360 × 780', { width: 360, height: 780, isTV: true }, false],
    ['Android 360 × 780', { os: 'android', width: 360, height: 780 }, false],
    ['iOS 375 × 667', {}, false],
  ])('IS_IPHONE_X of %s', (_name, over, out) => {
    expect(m(over).IS_IPHONE_X).toBe(out);
  });

  it.each<[string, Partial<MetricsInput>, boolean, number, number, number]>([
    // name, input, isNewIpModel, getStatusBarHeight(true), getStatusBarHeight(false), getBottomSpace()
    ['iPhone 8', {}, false, 20, 20, 0],
    ['iPhone 11 by name', { model: 'iPhone 11' }, true, 44, 30, 34],
    ['unknown iPhone with a home indicator', { model: 'iPhone 15', insets: { top: 47, bottom: 34, left: 0, right: 0 } }, true, 44, 30, 34],
    ['Android with a bottom inset', { os: 'android', statusBarHeight: 24, insets: { top: 24, bottom: 20, left: 3, right: 3 } }, false, 24, 24, 0],
  ])('%s', (_name, over, isNew, withSafe, without, bottom) => {
    const r = m(over);
    expect(r.isNewIpModel).toBe(isNew);
    expect(r.getStatusBarHeight(true)).toBe(withSafe);
    expect(r.getStatusBarHeight(false)).toBe(without);
    expect(r.getBottomSpace()).toBe(bottom);
  });

  it('Android insets keep only the bottom', () => {
    expect(m({ os: 'android', insets: { top: 24, bottom: 20, left: 3, right: 3 } }).insets).toEqual({ top: 0, left: 0, right: 0, bottom: 20 });
  });

  it.each<[string, Partial<MetricsInput>, boolean, number]>([
    ['tablet 768 × 1024 portrait', { isTablet: true, width: 768, height: 1024 }, true, 384],
    ['tablet 768 × 1024 landscape', { isTablet: true, width: 1024, height: 768 }, false, 768],
    ['tablet as if portrait', { isTablet: true, width: 1024, height: 768 }, true, 384],
    ['wide tablet 800 × 1280 portrait', { isTablet: true, width: 800, height: 1280 }, true, 450],
    ['phone 375 × 667 portrait', {}, true, 211],
    ['phone 375 × 667 landscape', { width: 667, height: 375 }, false, 375],
  ])('getVideoHeight of %s', (_name, over, portrait, out) => {
    expect(m(over).getVideoHeight(portrait)).toBe(out);
  });

  it('scales against a 375 × 667 design', () => {
    const r = m({ width: 414.4, height: 896.2 });
    expect([r.widthDevice, r.heightDevice]).toEqual([414, 896]);
    expect(r.scale(375)).toBeCloseTo(414);
    expect(r.verticalScale(667)).toBeCloseTo(896);
    expect(r.moderateScale(100)).toBeCloseTo(100 + (414 / 375 - 1) * 50);
    expect(r.moderateScale(100, 1)).toBeCloseTo(r.scale(100));
    expect(r.normalize()).toBe(16);
    expect(r.normalize(12)).toBe(12);
    expect(r.getSizeResposive(36)).toBe(41.5);
    expect(r.isBigScreen).toBe(true);
    expect(r.DRAWER_WIDTH).toBeCloseTo(0.7 * 414);
  });

  it('real sizes: Android from its dpi, iOS from the model diagonal', () => {
    const android = m({ os: 'android', xdpi: 254 * 2, pixelRatio: 2 }); // 200 px per cm, 100 units per cm
    expect(android.getRealSize(1)).toBeCloseTo(100);
    expect(android.getRealSize(1, true)).toBeCloseTo(100);
    expect(m({ os: 'android', xdpi: 508, fontScale: 1.5 }).getRealSize(1, true)).toBeCloseTo(150);
    expect(android.TABBAR_HEIGHT).toBeCloseTo(96);

    // iPhone 8: 750 × 1334 px on 4.7 inches.
    const ios = m({});
    const perCm = Math.sqrt(750 ** 2 + 1334 ** 2) / 4.7 / 2.54 / 2;
    expect(ios.getRealSize(1)).toBeCloseTo(perCm);
    expect(ios.getScaleSize(1)).toBeCloseTo((perCm * 4.7) / 5.8);
    expect(ios.TABBAR_HEIGHT).toBeCloseTo(perCm * 1.3 - perCm * 0.35);
    expect(m({ model: 'iPhone 11' }).TABBAR_HEIGHT).toBeCloseTo((Math.sqrt(750 ** 2 + 1334 ** 2) / 6.1 / 2.54 / 2) * 1.3);
  });

  it('channel grid layout', () => {
    const phone = m({ width: 360, height: 780 }).CONFIG_ITEM;
    expect([phone.numItemGridVertical, phone.numItemGridHorizontal]).toEqual([2, 3]);
    const l = phone.getLayoutSizeChannel();
    expect(l).toMatchObject({ margin: 4, widthContainer: 352, widthItem: 176, widthImage: 168 });
    expect(l.heightImage).toBeCloseTo((168 * 50) / 89);
    expect(l.heightItem).toBeCloseTo(l.heightImage + 8);
    expect(m({ isTablet: true }).CONFIG_ITEM.numItemGridVertical).toBe(3);
  });

  it('isNewAndroidModel from OS 10', () => {
    expect(m({ os: 'android', osVersion: '10' }).isNewAndroidModel).toBe(true);
    expect(m({ os: 'android', osVersion: '9' }).isNewAndroidModel).toBe(false);
    expect(m({ os: 'ios', osVersion: '16' }).isNewAndroidModel).toBe(false);
  });
});
