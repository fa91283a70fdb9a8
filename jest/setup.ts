/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that cannot run under Jest get their packages' own mocks or small hand mocks.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-video', () => ({
  VideoView: 'VideoView',
  useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn(), replace: jest.fn(), addListener: () => ({ remove: jest.fn() }) }),
  createVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn(), replace: jest.fn(), release: jest.fn(), addListener: () => ({ remove: jest.fn() }) }),
}));
jest.mock('expo-tracking-transparency', () => ({
  requestTrackingPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false })),
  getAdvertisingId: jest.fn(() => ''),
}));
require('react-native-gesture-handler/jestSetup');
// jest-expo's secure-store mock drops writes; the adapter's in-memory form keeps them.
jest.mock('../src/platform/secureStorage', () => jest.requireActual('../src/platform/secureStorage/memory'));
// Expo's fetch stands in for the global under jest-expo and cannot reach a real server; tests talk to
// the stand-in service over real HTTP, so restore Node's own.
const g = globalThis as { originalfetch?: typeof fetch; fetch: typeof fetch };
if (typeof g.originalfetch === 'function') g.fetch = g.originalfetch;
// The web view is a native component with no Jest form: a plain view stands in.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});
// Provider SDKs and Firebase are native; their own Jest mocks or small stand-ins keep imports loadable.
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);
jest.mock('@react-native-firebase/app', () => ({ __esModule: true, default: () => ({}), getApp: () => ({}) }));
jest.mock('@react-native-firebase/auth', () => {
  const auth = Object.assign(() => ({ currentUser: null, signInWithCredential: jest.fn(), signOut: jest.fn() }), {
    GoogleAuthProvider: { credential: jest.fn() },
    FacebookAuthProvider: { credential: jest.fn() },
    TwitterAuthProvider: { credential: jest.fn() },
    AppleAuthProvider: { credential: jest.fn() },
  });
  return { __esModule: true, default: auth };
});
jest.mock('@react-native-firebase/messaging', () => {
  const messaging = () => ({
    getToken: jest.fn(async () => ''),
    subscribeToTopic: jest.fn(async () => undefined),
    onMessage: jest.fn(() => () => undefined),
    onNotificationOpenedApp: jest.fn(() => () => undefined),
    getInitialNotification: jest.fn(async () => null),
    setBackgroundMessageHandler: jest.fn(),
    requestPermission: jest.fn(async () => 1),
  });
  return { __esModule: true, default: messaging };
});
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  setBadgeCountAsync: jest.fn(async () => true),
  getBadgeCountAsync: jest.fn(async () => 0),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
require('../node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js');
// The adapters get their settings from the assembly at start; views tested alone get the same.
require('../src/platform/settings').configurePlatform(require('../src/app/platformSettingsOfBuild').platformSettingsOfBuild());
