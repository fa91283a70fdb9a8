// Sample settings and Firebase files for the native check: shaped like real ones, usable by no one.
import fs from 'node:fs';
import path from 'node:path';


export const SAMPLE = Object.freeze({
  // A release's own ids, unlike the development ones.
  androidPackage: 'tv.check.example.party',
  iosBundleId: 'tv.check.example.Party',
  scheme: 'checkparty',
  linkHost: 'party.check.example',
  facebookAppId: '100000000000001',
  facebookClientToken: 'checkonly0000000000000000000000',
  googleIosUrlScheme: 'com.googleusercontent.apps.123456789012-checkonlyios',
  reversedClientId: 'com.googleusercontent.apps.123456789012-checkonlyfirebase',
});

const googleServicesJson = () => ({
  project_info: { project_number: '123456789012', project_id: 'tv-party-check', storage_bucket: 'tv-party-check.appspot.com' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:123456789012:android:00000000000000000000',
        android_client_info: { package_name: SAMPLE.androidPackage },
      },
      oauth_client: [{ client_id: '123456789012-checkonlyweb.apps.googleusercontent.com', client_type: 3 }],
      api_key: [{ current_key: 'check-only-not-a-key' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
});

const googleServiceInfoPlist = () => `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>CLIENT_ID</key><string>123456789012-checkonlyfirebase.apps.googleusercontent.com</string>
  <key>REVERSED_CLIENT_ID</key><string>${SAMPLE.reversedClientId}</string>
  <key>API_KEY</key><string>check-only-not-a-key</string>
  <key>GCM_SENDER_ID</key><string>123456789012</string>
  <key>PLIST_VERSION</key><string>1</string>
  <key>BUNDLE_ID</key><string>${SAMPLE.iosBundleId}</string>
  <key>PROJECT_ID</key><string>tv-party-check</string>
  <key>STORAGE_BUCKET</key><string>tv-party-check.appspot.com</string>
  <key>IS_GCM_ENABLED</key><true/>
  <key>IS_SIGNIN_ENABLED</key><true/>
  <key>GOOGLE_APP_ID</key><string>1:123456789012:ios:00000000000000000000</string>
</dict>
</plist>
`;

/** Writes the two Firebase files into `dir`; returns their paths. */
export function writeSampleFirebaseFiles(dir: string): { json: string; plist: string } {
  const json = path.join(dir, 'google-services.json');
  const plist = path.join(dir, 'GoogleService-Info.plist');
  fs.writeFileSync(json, JSON.stringify(googleServicesJson(), null, 2));
  fs.writeFileSync(plist, googleServiceInfoPlist());
  return { json, plist };
}

/** Every native setting the app config reads, so a developer's own shell never leaks into the check. */
export const NATIVE_SETTING_NAMES = [
  'ANDROID_PACKAGE',
  'IOS_BUNDLE_ID',
  'APP_SCHEME',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'FACEBOOK_APP_ID',
  'FACEBOOK_CLIENT_TOKEN',
  'FACEBOOK_DISPLAY_NAME',
  'GOOGLE_IOS_URL_SCHEME',
  'EXPO_PUBLIC_LINK_HOST',
] as const;

/** The settings of a release that has every provider. */
export function sampleSettings(files: { json: string; plist: string }): Record<string, string> {
  return {
    ANDROID_PACKAGE: SAMPLE.androidPackage,
    IOS_BUNDLE_ID: SAMPLE.iosBundleId,
    APP_SCHEME: SAMPLE.scheme,
    EXPO_PUBLIC_LINK_HOST: SAMPLE.linkHost,
    GOOGLE_SERVICES_JSON: files.json,
    GOOGLE_SERVICE_INFO_PLIST: files.plist,
    FACEBOOK_APP_ID: SAMPLE.facebookAppId,
    FACEBOOK_CLIENT_TOKEN: SAMPLE.facebookClientToken,
    GOOGLE_IOS_URL_SCHEME: SAMPLE.googleIosUrlScheme,
  };
}
