import fs from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

export interface AppIds {
  androidPackage: string;
  iosBundleId: string;
  /** The app's own URL scheme (the Twitter sign-in comes back on it). */
  scheme: string;
}

/** Development ids; a release sets its own. */
export const DEFAULT_APP_IDS: Readonly<AppIds> = Object.freeze({
  androidPackage: 'com.example.tvparty',
  iosBundleId: 'com.example.tvparty',
  scheme: 'tvparty',
});

const ID_FORMS: Record<keyof AppIds, [setting: string, form: RegExp, what: string]> = {
  androidPackage: ['ANDROID_PACKAGE', /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/, 'a package name of two or more parts, each a letter then letters, digits or _'],
  iosBundleId: ['IOS_BUNDLE_ID', /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/, 'a bundle id of two or more parts of letters, digits and -'],
  scheme: ['APP_SCHEME', /^[a-z][a-z0-9+.-]*$/, 'a URL scheme: a lower-case letter, then lower-case letters, digits, +, - or .'],
};

/**
 * The app's identity on the phones, from the settings of the build (or of the service, whose
 * link files must name the same ids); a malformed one stops with a message naming the setting.
 */
export function appIds(environment: NodeJS.ProcessEnv = process.env): AppIds {
  const ids = { ...DEFAULT_APP_IDS };
  for (const key of Object.keys(ID_FORMS) as (keyof AppIds)[]) {
    const [name, form, what] = ID_FORMS[key];
    const value = (environment[name] ?? '').trim();
    if (value === '') continue;
    if (!form.test(value)) throw new Error(`${name}: "${value}" is not ${what}`);
    ids[key] = value;
  }
  return ids;
}

// Build settings. Each has a development default that matches the stand-in service's defaults;
// a release build sets them through EXPO_PUBLIC_* variables.
const env = (name: string, fallback: string): string => {
  const v = process.env[name];
  return v === undefined || v === '' ? fallback : v;
};

// Settings of the native projects: empty means "not configured", and the part that needs it is left out.
const nativeSetting = (name: string): string => (process.env[name] ?? '').trim();

/** Two settings that only work together: both, or neither. */
function pairOf(a: string, b: string): [string, string] | null {
  const [va, vb] = [nativeSetting(a), nativeSetting(b)];
  if (!va && !vb) return null;
  if (!va || !vb) throw new Error(`${va ? b : a} is empty but ${va ? a : b} is set: set both or neither`);
  return [va, vb];
}

/** A settings path that must name a file; resolved against the folder prebuild runs in. */
function existingFile(name: string, value: string): string {
  const file = path.resolve(value);
  if (!fs.existsSync(file) || !fs.statSync(file).isFile()) throw new Error(`${name}: there is no file at ${file}`);
  return file;
}

function settings() {
  return {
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
}

type PluginEntry = string | [string, Record<string, unknown>];

/** Firebase (push and every sign-in), the Facebook and Google SDKs: each only when its settings are there. */
function providerPlugins(appName: string): { plugins: PluginEntry[]; android: Partial<ExpoConfig['android']>; ios: Partial<ExpoConfig['ios']> } {
  const plugins: PluginEntry[] = [];
  const android: Partial<ExpoConfig['android']> = {};
  const ios: Partial<ExpoConfig['ios']> = {};

  const firebase = pairOf('GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST');
  if (firebase) {
    android.googleServicesFile = existingFile('GOOGLE_SERVICES_JSON', firebase[0]);
    ios.googleServicesFile = existingFile('GOOGLE_SERVICE_INFO_PLIST', firebase[1]);
    plugins.push(
      // Static frameworks for the Firebase pods, which then resolve through CocoaPods rather than SPM.
      ['expo-build-properties', { ios: { useFrameworks: 'static', forceStaticLinking: ['RNFBApp', 'RNFBAuth', 'RNFBMessaging'] } }],
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
      '@react-native-firebase/auth',
      '@react-native-firebase/messaging',
    );
  }

  const facebook = pairOf('FACEBOOK_APP_ID', 'FACEBOOK_CLIENT_TOKEN');
  if (facebook) {
    const [appID, clientToken] = facebook;
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID,
        clientToken,
        displayName: nativeSetting('FACEBOOK_DISPLAY_NAME') || appName,
        scheme: `fb${appID}`,
        // The SDK starts when the viewer picks Facebook, and collects nothing by itself.
        isAutoInitEnabled: false,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
      },
    ]);
  }

  const googleIosUrlScheme = nativeSetting('GOOGLE_IOS_URL_SCHEME');
  if (googleIosUrlScheme) plugins.push(['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }]);

  return { plugins, android, ios };
}

export default (): ExpoConfig => {
  const name = 'TV Party';
  const extraSettings = settings();
  const linkHost = extraSettings.linkHost;
  const providers = providerPlugins(name);
  const ids = appIds();
  return {
    name,
    slug: 'tv-party',
    scheme: ids.scheme,
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'dark',
    ios: {
      supportsTablet: true,
      bundleIdentifier: ids.iosBundleId,
      // Party links open the app; the link host serves the matching apple-app-site-association.
      associatedDomains: [`applinks:${linkHost}`],
      ...providers.ios,
    },
    android: {
      package: ids.androidPackage,
      adaptiveIcon: {
        backgroundColor: '#000000',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
      // Verified against the link host's assetlinks.json, so party links skip the browser.
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: linkHost, pathPrefix: '/c/' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
      ...providers.android,
    },
    web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
    plugins: [
      'expo-secure-store',
      'expo-image',
      ['expo-video', { supportsPictureInPicture: true, supportsBackgroundPlayback: true }],
      'expo-tracking-transparency',
      'expo-system-ui',
      [
        'expo-notifications',
        {
          icon: './assets/android-icon-monochrome.png',
          color: '#000000',
          defaultChannel: 'default',
          enableBackgroundRemoteNotifications: true,
        },
      ],
      ...providers.plugins,
    ],
    extra: { settings: extraSettings },
  };
};
