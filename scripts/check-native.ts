// Makes both native projects with `expo prebuild` in temporary folders, once with a release's
// settings and once with none, and checks what a phone build needs. Runs offline in seconds.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import { DEFAULT_APP_IDS } from '../app.config';

import { NATIVE_SETTING_NAMES, SAMPLE, sampleSettings, writeSampleFirebaseFiles } from './nativeSamples';

const root = path.resolve(__dirname, '..');
// What prebuild reads of the project; node_modules is linked, not copied.
const PROJECT_FILES = ['app.config.ts', 'package.json', 'tsconfig.json', 'assets', 'modules'];
const DEFAULT_LINK_HOST = 'party.localhost';

type Check = [label: string, ok: boolean, detail?: string];
type Plist = Record<string, any>;

function run(cmd: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

function makeProject(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tvparty-native-'));
  for (const f of PROJECT_FILES) fs.cpSync(path.join(root, f), path.join(dir, f), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function prebuildEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1', CI: '1' };
  for (const name of NATIVE_SETTING_NAMES) delete env[name];
  return { ...env, ...settings };
}

async function prebuild(dir: string, settings: Record<string, string>): Promise<void> {
  const cli = path.join(root, 'node_modules/expo/bin/cli');
  const { code, output } = await run(process.execPath, [cli, 'prebuild', '--no-install'], dir, prebuildEnv(settings));
  if (code !== 0) throw new Error(`prebuild failed in ${dir}:\n${output}`);
}

const read = (dir: string, file: string) => fs.readFileSync(path.join(dir, file), 'utf8');
const readPlist = (dir: string, file: string): Plist => plist.parse(read(dir, file)) as Plist;

/** The first file under `dir` whose name matches. */
function findFile(dir: string, name: RegExp): string | undefined {
  if (!fs.existsSync(dir)) return undefined;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(full, name);
      if (found) return found;
    } else if (name.test(entry.name)) return full;
  }
  return undefined;
}

/** The iOS app folder: the one beside the Xcode project. */
function iosAppFolder(dir: string): string {
  const project = fs.readdirSync(path.join(dir, 'ios')).find((f) => f.endsWith('.xcodeproj'));
  if (!project) throw new Error('no Xcode project');
  return path.join('ios', project.replace(/\.xcodeproj$/, ''));
}

async function androidFacts(dir: string) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'));
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const strings = await AndroidConfig.Resources.readResourcesXMLAsync({ path: path.join(dir, 'android/app/src/main/res/values/strings.xml') });
  const stringOf = (name: string) => strings.resources.string?.find((s) => s.$.name === name)?._;
  const metaOf = (name: string) => application['meta-data']?.find((m) => m.$['android:name'] === name)?.$;
  const filterData = (activity['intent-filter'] ?? []).flatMap((f) => f.data ?? []);
  const gradle = read(dir, 'android/app/build.gradle');
  const verifiedLinkHosts = (activity['intent-filter'] ?? [])
    .filter((f) => f.$?.['android:autoVerify'] === 'true')
    .flatMap((f) => f.data ?? [])
    .filter((d) => d.$['android:scheme'] === 'https' && d.$['android:pathPrefix'] === '/c/')
    .map((d) => d.$['android:host']);
  const mainActivity = findFile(path.join(dir, 'android/app/src/main/java'), /^MainActivity\.(kt|java)$/);
  return {
    verifiedLinkHosts,
    applicationId: /^\s*applicationId\s+['"]([^'"]+)['"]/m.exec(gradle)?.[1],
    namespace: /^\s*namespace\s+['"]([^'"]+)['"]/m.exec(gradle)?.[1],
    mainActivityPackage: mainActivity ? /^package\s+([\w.]+)/m.exec(fs.readFileSync(mainActivity, 'utf8'))?.[1] : undefined,
    schemes: filterData.map((d) => d.$['android:scheme']).filter((v): v is string => typeof v === 'string'),
    facebookAppId: metaOf('com.facebook.sdk.ApplicationId')?.['android:value'] === '@string/facebook_app_id' ? stringOf('facebook_app_id') : undefined,
    facebookClientToken:
      metaOf('com.facebook.sdk.ClientToken')?.['android:value'] === '@string/facebook_client_token' ? stringOf('facebook_client_token') : undefined,
    googleServicesFile: fs.existsSync(path.join(dir, 'android/app/google-services.json')) ? read(dir, 'android/app/google-services.json') : undefined,
    appliesGoogleServices: /apply plugin: ["']com\.google\.gms\.google-services["']/.test(read(dir, 'android/app/build.gradle')),
    hasGoogleServicesClasspath: /com\.google\.gms:google-services/.test(read(dir, 'android/build.gradle')),
  };
}

function iosFacts(dir: string) {
  const app = iosAppFolder(dir);
  const info = readPlist(dir, path.join(app, 'Info.plist'));
  const entitlementsFile = fs.readdirSync(path.join(dir, app)).find((f) => f.endsWith('.entitlements'));
  const entitlements = entitlementsFile ? readPlist(dir, path.join(app, entitlementsFile)) : {};
  const pbxproj = fs.readdirSync(path.join(dir, 'ios')).find((f) => f.endsWith('.xcodeproj'));
  const podfileProperties = JSON.parse(read(dir, 'ios/Podfile.properties.json')) as Record<string, string>;
  const project = read(dir, path.join('ios', pbxproj!, 'project.pbxproj'));
  return {
    bundleIds: [...new Set([...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]))],
    urlSchemes: ((info.CFBundleURLTypes ?? []) as Plist[]).flatMap((t) => (t.CFBundleURLSchemes ?? []) as string[]),
    backgroundModes: (info.UIBackgroundModes ?? []) as string[],
    facebookAppId: info.FacebookAppID as string | undefined,
    facebookClientToken: info.FacebookClientToken as string | undefined,
    associatedDomains: (entitlements['com.apple.developer.associated-domains'] ?? []) as string[],
    pushEnvironment: entitlements['aps-environment'] as string | undefined,
    googleServiceInfo: fs.existsSync(path.join(dir, app, 'GoogleService-Info.plist')) ? read(dir, path.join(app, 'GoogleService-Info.plist')) : undefined,
    googleServiceInfoInApp: project.includes('GoogleService-Info.plist in Resources'),
    configuresFirebase: read(dir, path.join(app, 'AppDelegate.swift')).includes('FirebaseApp.configure()'),
    staticFrameworks: podfileProperties['ios.useFrameworks'] === 'static',
    firebaseThroughPods: read(dir, 'ios/Podfile').includes('$RNFirebaseDisableSPM = true'),
  };
}

/** Whether Expo's autolinking finds the app's own headphone module for a platform. */
async function linksHeadphoneModule(dir: string, platform: 'android' | 'apple'): Promise<boolean> {
  const bin = path.join(root, 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js');
  const { code, output } = await run(process.execPath, [bin, 'resolve', '--platform', platform, '--json'], dir, prebuildEnv({}));
  if (code !== 0) return false;
  const modules = (JSON.parse(output) as { modules: { packageName: string }[] }).modules;
  return modules.some((m) => m.packageName === 'audio-jack');
}

async function releaseChecks(dir: string, files: { json: string; plist: string }): Promise<Check[]> {
  const a = await androidFacts(dir);
  const i = iosFacts(dir);
  const same = (file: string, copy: string | undefined) => copy === fs.readFileSync(file, 'utf8');
  const firebasePackage = a.googleServicesFile ? (JSON.parse(a.googleServicesFile) as { client: { client_info: { android_client_info: { package_name: string } } }[] }).client[0].client_info.android_client_info.package_name : undefined;
  return [
    ['android: the release\'s package (application id, namespace, main activity)', [a.applicationId, a.namespace, a.mainActivityPackage].every((id) => id === SAMPLE.androidPackage), `${a.applicationId}, ${a.namespace}, ${a.mainActivityPackage}`],
    ['android: the release\'s URL scheme', a.schemes.includes(SAMPLE.scheme) && !a.schemes.includes(DEFAULT_APP_IDS.scheme), String(a.schemes)],
    ['android: google-services.json names the same package', firebasePackage === a.applicationId, firebasePackage],
    ['ios: the release\'s bundle id', i.bundleIds.length === 1 && i.bundleIds[0] === SAMPLE.iosBundleId, String(i.bundleIds)],
    ['android: verified party link filter for the link host', a.verifiedLinkHosts.includes(SAMPLE.linkHost), String(a.verifiedLinkHosts)],
    ['android: Facebook app id', a.facebookAppId === SAMPLE.facebookAppId, a.facebookAppId],
    ['android: Facebook client token', a.facebookClientToken === SAMPLE.facebookClientToken],
    ['android: google-services.json in the app', same(files.json, a.googleServicesFile)],
    ['android: Google services Gradle plugin applied', a.appliesGoogleServices && a.hasGoogleServicesClasspath],
    ['android: headphone module linked', await linksHeadphoneModule(dir, 'android')],
    ['ios: associated domain for the link host', i.associatedDomains.includes(`applinks:${SAMPLE.linkHost}`), String(i.associatedDomains)],
    ['ios: the release\'s URL scheme', i.urlSchemes.includes(SAMPLE.scheme) && !i.urlSchemes.includes(DEFAULT_APP_IDS.scheme), String(i.urlSchemes)],
    ['ios: Facebook URL scheme', i.urlSchemes.includes(`fb${SAMPLE.facebookAppId}`), String(i.urlSchemes)],
    ['ios: Google sign-in URL scheme', i.urlSchemes.includes(SAMPLE.googleIosUrlScheme), String(i.urlSchemes)],
    ['ios: Facebook app id and client token', i.facebookAppId === SAMPLE.facebookAppId && i.facebookClientToken === SAMPLE.facebookClientToken],
    ['ios: remote-notification background mode', i.backgroundModes.includes('remote-notification'), String(i.backgroundModes)],
    ['ios: push entitlement', typeof i.pushEnvironment === 'string'],
    ['ios: GoogleService-Info.plist in the app', same(files.plist, i.googleServiceInfo) && i.googleServiceInfoInApp],
    ['ios: Firebase configured at launch', i.configuresFirebase],
    ['ios: static frameworks, Firebase through CocoaPods', i.staticFrameworks && i.firebaseThroughPods],
    ['ios: headphone module linked', await linksHeadphoneModule(dir, 'apple')],
  ];
}

async function plainChecks(dir: string): Promise<Check[]> {
  const a = await androidFacts(dir);
  const i = iosFacts(dir);
  return [
    [
      'no settings: the development ids and scheme',
      a.applicationId === DEFAULT_APP_IDS.androidPackage && i.bundleIds.join() === DEFAULT_APP_IDS.iosBundleId && a.schemes.includes(DEFAULT_APP_IDS.scheme) && i.urlSchemes.includes(DEFAULT_APP_IDS.scheme),
      `${a.applicationId}, ${String(i.bundleIds)}, ${String(a.schemes)}, ${String(i.urlSchemes)}`,
    ],
    ['no settings: party links still open the app', a.verifiedLinkHosts.includes(DEFAULT_LINK_HOST) && i.associatedDomains.includes(`applinks:${DEFAULT_LINK_HOST}`)],
    ['no settings: no Firebase files, no Gradle plugin', !a.googleServicesFile && !a.appliesGoogleServices && !i.googleServiceInfo && !i.configuresFirebase],
    ['no settings: no Facebook or Google values', !a.facebookAppId && !i.facebookAppId && !i.urlSchemes.some((s) => s.startsWith('fb') || s.startsWith('com.googleusercontent'))],
  ];
}

async function main(): Promise<void> {
  const started = Date.now();
  const release = makeProject();
  const plain = makeProject();
  try {
    const files = writeSampleFirebaseFiles(release);
    await Promise.all([prebuild(release, sampleSettings(files)), prebuild(plain, {})]);
    const checks = [...(await releaseChecks(release, files)), ...(await plainChecks(plain))];
    const failed = checks.filter(([, ok]) => !ok);
    for (const [label, ok, detail] of checks) console.log(`${ok ? 'ok' : 'NOT OK'}  ${label}${ok || detail === undefined ? '' : ` (got: ${detail})`}`);
    console.log(`native check: ${checks.length - failed.length} of ${checks.length} hold (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    if (failed.length > 0) process.exitCode = 1;
  } finally {
    for (const dir of [release, plain]) fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
