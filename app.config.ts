import type { ExpoConfig } from 'expo/config';

// Build settings. Each has a development default that matches the stand-in service's defaults;
// a release build sets them through EXPO_PUBLIC_* variables.
const env = (name: string, fallback: string): string => {
  const v = process.env[name];
  return v === undefined || v === '' ? fallback : v;
};

const settings = {
  // Empty means "the page's own origin" on the web and http://localhost:8080 on a phone build.
  serverHost: env('EXPO_PUBLIC_SERVER_HOST', ''),
  serverHostCustomer: env('EXPO_PUBLIC_SERVER_HOST_CUSTOMER', ''),
  linkHost: env('EXPO_PUBLIC_LINK_HOST', 'party.localhost'),
  terces: env('EXPO_PUBLIC_APP_SECRET', 'dev0Secret0Key16'),
  signatureSalt: env('EXPO_PUBLIC_SIGNATURE_SALT', 'sAlt26'),
  secretAndroid: env('EXPO_PUBLIC_SECRET_ANDROID', 'ZGV2U2VjcmV0QW5kcm9p'),
  secretIos: env('EXPO_PUBLIC_SECRET_IOS', 'ZGV2U2VjcmV0SW9zMDAw'),
  multiscreenKeyAndroid: env('EXPO_PUBLIC_MULTISCREEN_KEY_ANDROID', 'devMultiscreenAndroid000000001'),
  multiscreenKeyIos: env('EXPO_PUBLIC_MULTISCREEN_KEY_IOS', 'devMultiscreenIos0000000000001'),
  // Social sign-in: development values only fit the SDKs' formats; releases set real ones.
  googleWebClientId: env('EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', '000000000000-devdevdevdevdevdevdevdevdevdevde.apps.googleusercontent.com'),
  twitterConsumerKey: env('EXPO_PUBLIC_TWITTER_CONSUMER_KEY', 'devTwitterConsumerKey0001'),
  twitterConsumerSecret: env('EXPO_PUBLIC_TWITTER_CONSUMER_SECRET', 'devTwitterConsumerSecret00000000000000000000000001'),
  buildRelease: env('EXPO_PUBLIC_BUILD_RELEASE', 'true') === 'true',
  debug: env('EXPO_PUBLIC_DEBUG', 'false') === 'true',
};

const config: ExpoConfig = {
  name: 'TV Party',
  slug: 'tv-party',
  scheme: 'tvparty',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  ios: { supportsTablet: true, bundleIdentifier: 'com.example.tvparty' },
  android: {
    package: 'com.example.tvparty',
    adaptiveIcon: {
      backgroundColor: '#000000',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-image', 'expo-video', 'expo-tracking-transparency'],
  extra: { settings },
};

export default config;
