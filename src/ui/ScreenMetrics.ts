import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { device } from '../platform/device';

import { diagonalInches } from './iosDevicesInch';

/** Height over width of the player picture in portrait. */
export const VIDEO_RATIO_PORTRAIT = 0.5625;

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** What the metrics are computed from. */
export interface MetricsInput {
  os: string;
  isTablet: boolean;
  isPad: boolean;
  isTV: boolean;
  /** Screen size in layout units. */
  width: number;
  height: number;
  pixelRatio: number;
  fontScale: number;
  model: string;
  osVersion: string;
  insets: Insets;
  /** Android's status bar height in layout units. */
  statusBarHeight: number;
  /** Android's horizontal dots per inch. */
  xdpi: number;
}

const IPHONE_X_SIDES = [780, 812, 844, 896, 926];
const NEW_IPHONE_MODELS = [
  'iPhone X',
  'iPhone XS',
  'iPhone XR',
  'iPhone XS Max',
  'iPhone 11',
  'iPhone 11 Pro',
  'iPhone 11 Pro Max',
  'iPhone 12',
  'iPhone 12 mini',
  'iPhone 12 Pro',
  'iPhone 12 Pro Max',
];
const HOME_INDICATOR_IPADS = [
  'iPad Pro 12.9-inch (3rd generation)',
  'iPad Pro 12.9-inch (2rd generation)',
  'iPad Pro 12.9-inch (4rd generation)',
];

export function computeScreenMetrics(input: MetricsInput) {
  const IS_ANDROID = input.os === 'android';
  const IS_IOS = input.os === 'ios';
  // A browser has no system status bar of its own.
  const IS_WEB = input.os === 'web';
  const IS_TABLET = input.isTablet;
  const shortSide = Math.round(Math.min(input.width, input.height));
  const longSide = Math.round(Math.max(input.width, input.height));
  const pr = input.pixelRatio;
  const insets: Insets = IS_ANDROID ? { top: 0, left: 0, right: 0, bottom: input.insets.bottom } : { ...input.insets };

  const IS_IPHONE_X = IS_IOS && !input.isPad && !input.isTV && (IPHONE_X_SIDES.includes(longSide) || IPHONE_X_SIDES.includes(shortSide));
  const bottomInsetShown = !IS_ANDROID && insets.bottom !== 0;
  const isNewIpModel = NEW_IPHONE_MODELS.includes(input.model) || IS_IPHONE_X || bottomInsetShown;
  const isHomeIndicatorIPad = HOME_INDICATOR_IPADS.includes(input.model) || bottomInsetShown;
  const isNewAndroidModel = IS_ANDROID && parseInt(input.osVersion, 10) >= 10;

  const dvWidthPx = shortSide * pr;
  const dvHeightPx = longSide * pr;
  const diagonal = diagonalInches(input.model, IS_TABLET);
  // Android knows its dots per inch; elsewhere the diagonal of the screen stands in.
  const pixelsPerCm =
    IS_ANDROID && input.xdpi > 0 ? input.xdpi / 2.54 : Math.sqrt(dvWidthPx ** 2 + dvHeightPx ** 2) / diagonal / 2.54;

  const getRealSize = (cm: number, followFontScale = false): number =>
    ((pixelsPerCm * cm) / pr) * (followFontScale ? input.fontScale : 1);
  const getScaleSize = (cm: number): number => (diagonal >= 5.8 ? getRealSize(cm) : (getRealSize(cm) * diagonal) / 5.8);

  const HOME_INDICATOR_HEIGHT = getRealSize(0.35);
  const iconTabSize = getRealSize(0.45);
  const TABBAR_HEIGHT = IS_ANDROID
    ? getRealSize(0.8) + 16
    : isNewIpModel || isHomeIndicatorIPad
      ? getRealSize(1.3)
      : getRealSize(1.3) - HOME_INDICATOR_HEIGHT;

  const getStatusBarHeight = (withSafeArea = false): number => {
    if (IS_ANDROID) return input.statusBarHeight;
    if (IS_WEB) return 0;
    if (isNewIpModel) return withSafeArea ? 44 : 30;
    return 20;
  };
  const STATUS_BAR_HEIGHT = IS_ANDROID ? input.statusBarHeight : IS_WEB ? 0 : isNewIpModel ? 44 : 20;

  const scale = (x: number): number => (shortSide / 375) * x;
  const verticalScale = (x: number): number => (longSide / 667) * x;
  const moderateScale = (x: number, f = 0.5): number => x + (scale(x) - x) * f;
  const normalize = (x?: number): number => (x === undefined || x === null ? 16 : x);
  const getSizeResposive = (x: number): number => Math.round(((shortSide * x) / 360) * pr) / pr;
  const getSizeByInch = (x: number): number => (160 * pr * x) / 2.54 / pr;

  const getVideoWidth = (portrait: boolean): number => (portrait ? shortSide : longSide);
  const getVideoHeight = (portrait: boolean, asPortrait = false): number => {
    if (portrait || asPortrait) {
      if (IS_TABLET && longSide / shortSide <= 1.4) return Math.round((3 * longSide) / 8);
      return Math.round(shortSide * VIDEO_RATIO_PORTRAIT);
    }
    return Math.round(shortSide);
  };

  const numItemGridVertical = IS_TABLET ? 3 : 2;
  const CONFIG_ITEM = {
    ratioPixel: 0.5617977528089888,
    numItemGridVertical,
    numItemGridHorizontal: IS_TABLET ? 5 : 3,
    getLayoutSizeChannel() {
      const margin = 4;
      const widthContainer = shortSide - 8;
      const widthItem = widthContainer / numItemGridVertical;
      const widthImage = widthItem - 8;
      const heightImage = widthImage * CONFIG_ITEM.ratioPixel;
      return { margin, widthContainer, widthItem, widthImage, heightImage, heightItem: heightImage + 8 };
    },
  };

  return {
    IS_ANDROID,
    IS_TABLET,
    widthDevice: shortSide,
    heightDevice: longSide,
    DRAWER_WIDTH: (IS_TABLET ? 0.5 : 0.7) * shortSide,
    IS_IPHONE_X,
    isNewIpModel,
    isHomeIndicatorIPad,
    isNewAndroidModel,
    getBottomSpace: (): number => (isNewIpModel ? 34 : 0),
    getTopSpace: (): number => (isNewIpModel ? 30 : 0),
    getStatusBarHeight,
    STATUS_BAR_HEIGHT,
    insets,
    getRealSize,
    getScaleSize,
    HOME_INDICATOR_HEIGHT,
    iconTabSize,
    TABBAR_HEIGHT,
    scale,
    verticalScale,
    moderateScale,
    normalize,
    getSizeResposive,
    getSizeByInch,
    getDecelerationRate: (): number => (IS_ANDROID ? 0.98 : 0.995),
    isBigScreen: longSide / shortSide >= 2,
    dvWidthPx,
    dvHeightPx,
    getVideoWidth,
    getVideoHeight,
    CONFIG_ITEM,
  };
}

export type ScreenMetricsRecord = ReturnType<typeof computeScreenMetrics>;

function runtimeInput(): MetricsInput {
  const id = device.getIdentity();
  // In a browser the window is the device.
  const size = Dimensions.get(Platform.OS === 'web' ? 'window' : 'screen');
  const pr = PixelRatio.get();
  return {
    os: Platform.OS,
    isTablet: id.isTablet,
    isPad: id.isPad,
    isTV: id.isTV,
    width: size.width,
    height: size.height,
    pixelRatio: pr,
    fontScale: PixelRatio.getFontScale(),
    model: id.model,
    osVersion: id.osVersion,
    insets: initialWindowMetrics?.insets ?? { top: 0, bottom: 0, left: 0, right: 0 },
    statusBarHeight: StatusBar.currentHeight ?? 0,
    // React Native gives the density, not the true horizontal dpi.
    xdpi: Platform.OS === 'android' ? pr * 160 : 0,
  };
}

/** The metrics of this device, computed once at start. */
export const ScreenMetrics: ScreenMetricsRecord = computeScreenMetrics(runtimeInput());

export const {
  IS_ANDROID,
  IS_TABLET,
  widthDevice,
  heightDevice,
  DRAWER_WIDTH,
  IS_IPHONE_X,
  isNewIpModel,
  isHomeIndicatorIPad,
  isNewAndroidModel,
  getBottomSpace,
  getTopSpace,
  getStatusBarHeight,
  STATUS_BAR_HEIGHT,
  insets,
  getRealSize,
  getScaleSize,
  HOME_INDICATOR_HEIGHT,
  iconTabSize,
  TABBAR_HEIGHT,
  scale,
  verticalScale,
  moderateScale,
  normalize,
  getSizeResposive,
  getSizeByInch,
  getDecelerationRate,
  isBigScreen,
  dvWidthPx,
  dvHeightPx,
  CONFIG_ITEM,
} = ScreenMetrics;
