const esm = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@sentry/react-native',
  'native-base',
  'react-native-svg',
  'react-redux',
  'redux',
  'redux-thunk',
  'react-native-root-siblings',
  'react-native-root-toast',
  'static-container',
  'socket.io-client',
  'engine.io-client',
  'socket.io-parser',
  'engine.io-parser',
  '@socket.io/.*',
  'js-md5',
];

module.exports = {
  // Cold transform caches on a fresh clone make a first render take seconds.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')}))`, '/node_modules/react-native-reanimated/plugin/'],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      resolver: '<rootDir>/jest/resolver.js',
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      setupFiles: ['<rootDir>/server/test-utils/memoryDatabase.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/(?!(cookie|set-cookie-parser|content-disposition)/)'],
    },
  ],
};
