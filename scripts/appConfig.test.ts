import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import appConfig from '../app.config';
import { NATIVE_SETTING_NAMES, sampleSettings, writeSampleFirebaseFiles } from './nativeSamples';

// The app config as prebuild reads it: settings from the environment, each provider only when set.
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-config-'));
const files = writeSampleFirebaseFiles(dir);
const saved = { ...process.env };

function configWith(settings: Record<string, string>) {
  for (const name of NATIVE_SETTING_NAMES) delete process.env[name];
  Object.assign(process.env, settings);
  return appConfig();
}
const pluginNames = (config: ReturnType<typeof appConfig>) => (config.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));
const PROVIDER_PLUGINS = ['@react-native-firebase/app', '@react-native-firebase/auth', '@react-native-firebase/messaging', 'react-native-fbsdk-next', '@react-native-google-signin/google-signin'];

afterAll(() => {
  process.env = saved;
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('app config', () => {
  it.each([
    ['none at all', {}],
    ['blank ones', { ANDROID_PACKAGE: ' ', IOS_BUNDLE_ID: '', APP_SCHEME: ' ', GOOGLE_SERVICES_JSON: ' ', GOOGLE_SERVICE_INFO_PLIST: '', FACEBOOK_APP_ID: ' ', FACEBOOK_CLIENT_TOKEN: '', GOOGLE_IOS_URL_SCHEME: '  ' }],
  ])('with %s, leaves every provider out and still opens party links', (_case, settings) => {
    const config = configWith(settings);
    expect([config.android?.package, config.ios?.bundleIdentifier, config.scheme]).toEqual(['com.example.tvparty', 'com.example.tvparty', 'tvparty']);
    expect(pluginNames(config)).not.toEqual(expect.arrayContaining([expect.stringMatching(/firebase|fbsdk|google-signin/)]));
    expect(config.android?.googleServicesFile).toBeUndefined();
    expect(config.ios?.googleServicesFile).toBeUndefined();
    expect(config.ios?.associatedDomains).toEqual(['applinks:party.localhost']);
    expect(config.android?.intentFilters?.[0]).toMatchObject({ autoVerify: true, data: [{ scheme: 'https', host: 'party.localhost', pathPrefix: '/c/' }] });
  });

  it('with every setting, hands each provider its values and uses the release\'s own ids', () => {
    const config = configWith(sampleSettings(files));
    expect([config.android?.package, config.ios?.bundleIdentifier, config.scheme]).toEqual(['tv.check.example.party', 'tv.check.example.Party', 'checkparty']);
    expect(pluginNames(config)).toEqual(expect.arrayContaining(PROVIDER_PLUGINS));
    expect([config.android?.googleServicesFile, config.ios?.googleServicesFile]).toEqual([files.json, files.plist]);
    const facebook = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'react-native-fbsdk-next') as [string, Record<string, unknown>];
    expect(facebook[1]).toMatchObject({ appID: '100000000000001', scheme: 'fb100000000000001', displayName: 'TV Party', isAutoInitEnabled: false });
    expect(config.ios?.associatedDomains).toEqual(['applinks:party.check.example']);
  });

  it.each([
    ['GOOGLE_SERVICES_JSON', { GOOGLE_SERVICES_JSON: path.join(dir, 'missing.json'), GOOGLE_SERVICE_INFO_PLIST: files.plist }],
    ['GOOGLE_SERVICE_INFO_PLIST', { GOOGLE_SERVICES_JSON: files.json, GOOGLE_SERVICE_INFO_PLIST: dir }],
  ])('stops on a %s that names no file, saying which', (name, settings) => {
    expect(() => configWith(settings)).toThrow(new RegExp(`^${name}: there is no file at `));
  });

  it.each([
    [{ GOOGLE_SERVICES_JSON: files.json }, 'GOOGLE_SERVICE_INFO_PLIST'],
    [{ GOOGLE_SERVICE_INFO_PLIST: files.plist }, 'GOOGLE_SERVICES_JSON'],
    [{ FACEBOOK_APP_ID: '100000000000001' }, 'FACEBOOK_CLIENT_TOKEN'],
    [{ FACEBOOK_CLIENT_TOKEN: 'token' }, 'FACEBOOK_APP_ID'],
  ])('stops when only half of a pair is set (%j), naming the missing one', (settings, missing) => {
    expect(() => configWith(settings)).toThrow(new RegExp(`^${missing} is empty`));
  });

  it.each([
    ['ANDROID_PACKAGE', 'tvparty'],
    ['ANDROID_PACKAGE', 'com.example.tv-party'],
    ['ANDROID_PACKAGE', 'com.1example.tvparty'],
    ['IOS_BUNDLE_ID', 'com.example.tv_party'],
    ['IOS_BUNDLE_ID', 'com.example.'],
    ['APP_SCHEME', 'TvParty'],
    ['APP_SCHEME', 'tv party'],
    ['APP_SCHEME', 'tvparty://'],
  ])('stops on a malformed %s (%j), naming it', (name, value) => {
    expect(() => configWith({ [name]: value })).toThrow(new RegExp(`^${name}: "`));
  });
});
