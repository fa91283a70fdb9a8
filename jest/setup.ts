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
