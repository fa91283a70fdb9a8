import Constants from 'expo-constants';
import { Platform } from 'react-native';

// The one place that knows the build settings. Values come from app.config.ts (extra.settings),
// then from EXPO_PUBLIC_* variables, then from the development defaults that match the stand-in service.
export interface BuildSettingsRecord {
  serverHost: string;
  serverHostCustomer: string;
  linkHost: string;
  terces: string;
  signatureSalt: string;
  secretAndroid: string;
  secretIos: string;
  multiscreenKeyAndroid: string;
  multiscreenKeyIos: string;
  buildRelease: boolean;
  debug: boolean;
}

type RawSettings = Partial<Record<keyof BuildSettingsRecord, unknown>>;

// Each variable is named in full so that the bundler can inline it.
const fromEnv: RawSettings = {
  serverHost: process.env.EXPO_PUBLIC_SERVER_HOST,
  serverHostCustomer: process.env.EXPO_PUBLIC_SERVER_HOST_CUSTOMER,
  linkHost: process.env.EXPO_PUBLIC_LINK_HOST,
  terces: process.env.EXPO_PUBLIC_APP_SECRET,
  signatureSalt: process.env.EXPO_PUBLIC_SIGNATURE_SALT,
  secretAndroid: process.env.EXPO_PUBLIC_SECRET_ANDROID,
  secretIos: process.env.EXPO_PUBLIC_SECRET_IOS,
  multiscreenKeyAndroid: process.env.EXPO_PUBLIC_MULTISCREEN_KEY_ANDROID,
  multiscreenKeyIos: process.env.EXPO_PUBLIC_MULTISCREEN_KEY_IOS,
  buildRelease: process.env.EXPO_PUBLIC_BUILD_RELEASE,
  debug: process.env.EXPO_PUBLIC_DEBUG,
};

const defaults: BuildSettingsRecord = {
  serverHost: '',
  serverHostCustomer: '',
  linkHost: 'party.localhost',
  terces: 'dev0Secret0Key16',
  signatureSalt: 'sAlt26',
  secretAndroid: 'ZGV2U2VjcmV0QW5kcm9p',
  secretIos: 'ZGV2U2VjcmV0SW9zMDAw',
  multiscreenKeyAndroid: 'devMultiscreenAndroid000000001',
  multiscreenKeyIos: 'devMultiscreenIos0000000000001',
  buildRelease: true,
  debug: false,
};

const LOCAL_ORIGIN = 'http://localhost:8080';

function pickText(name: keyof BuildSettingsRecord, extra: RawSettings): string {
  for (const v of [extra[name], fromEnv[name]]) {
    if (typeof v === 'string' && v !== '') return v;
  }
  return defaults[name] as string;
}

function pickFlag(name: keyof BuildSettingsRecord, extra: RawSettings): boolean {
  for (const v of [extra[name], fromEnv[name]]) {
    if (typeof v === 'boolean') return v;
    if (v === 'true') return true;
    if (v === 'false') return false;
  }
  return defaults[name] as boolean;
}

function pageOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc && typeof loc.origin === 'string' && loc.origin !== '' && loc.origin !== 'null' ? loc.origin : LOCAL_ORIGIN;
}

/** Builds the settings record; exported for tests, the app uses `BuildSettings`. */
export function resolveBuildSettings(extra: RawSettings | undefined, os: string = Platform.OS): BuildSettingsRecord {
  const e = extra ?? {};
  const origin = os === 'web' ? pageOrigin() : LOCAL_ORIGIN;
  const serverHost = pickText('serverHost', e);
  const serverHostCustomer = pickText('serverHostCustomer', e);
  return {
    serverHost: serverHost || origin + '/appserver/',
    serverHostCustomer: serverHostCustomer || origin + '/user/',
    linkHost: pickText('linkHost', e),
    terces: pickText('terces', e),
    signatureSalt: pickText('signatureSalt', e),
    secretAndroid: pickText('secretAndroid', e),
    secretIos: pickText('secretIos', e),
    multiscreenKeyAndroid: pickText('multiscreenKeyAndroid', e),
    multiscreenKeyIos: pickText('multiscreenKeyIos', e),
    buildRelease: pickFlag('buildRelease', e),
    debug: pickFlag('debug', e),
  };
}

const extraSettings = (Constants.expoConfig?.extra as { settings?: RawSettings } | undefined)?.settings;

export const BuildSettings: Readonly<BuildSettingsRecord> = Object.freeze(resolveBuildSettings(extraSettings));
