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
