import { BuildSettings } from './BuildSettings';

const roomLinkPrefix = 'https://' + BuildSettings.linkHost + '/c/';

/** Build configuration, constant for the life of the process. */
export const AppConfig = Object.freeze({
  versionCode: '20210401',
  versionApi: 'appserver/',
  platformConfig: 1,
  buildRelease: BuildSettings.buildRelease,
  debug: BuildSettings.debug,
  useActionLogger: false,
  levelLog: 0,
  useServerTest: false,
  defaultLocale: 'en',
  isAuthenViaFirebase: true,
  enableChat: true,
  prefixUrlDeeplinks: Object.freeze([roomLinkPrefix, roomLinkPrefix]) as readonly string[],
  serverHost: BuildSettings.serverHost,
  serverHostCustomer: BuildSettings.serverHostCustomer,
  /** How far behind the live edge every member of a party watches, so that all see the same moment. */
  partyTargetLatencyMs: 6000,
});

export type AppConfigRecord = typeof AppConfig;

export const locale = Object.freeze({ vi: 'vi', en: 'en' });
