import type { FastifyInstance } from 'fastify';
import { appIds } from '../../app.config';
import { settings } from '../settings';

// The files a link host serves so that phones open its party links in the app: Android checks the
// package and its signing certificate, iOS the team and bundle id. Without the certificates or the
// team the files are not served. The ids are the app build's settings, read from the service's
// environment under the same names (ANDROID_PACKAGE, IOS_BUNDLE_ID) with the same defaults.

export interface AppLinkSettings {
  /** SHA-256 fingerprints of the app's signing certificates, comma-separated. */
  androidCertSha256: string;
  appleTeamId: string;
  androidPackage: string;
  iosBundleId: string;
}

const PARTY_PATHS = '/c/*';

/** Fingerprints in the colon form the verifier compares; a malformed one stops the service. */
export function readFingerprints(value: string): string[] {
  return value
    .split(',')
    .map((f) => f.trim())
    .filter((f) => f !== '')
    .map((f) => {
      const hex = f.replace(/:/g, '').toUpperCase();
      if (!/^[0-9A-F]{64}$/.test(hex)) throw new Error(`ANDROID_CERT_SHA256: "${f}" is not a SHA-256 fingerprint`);
      return hex.match(/../g)!.join(':');
    });
}

export function readTeamId(value: string): string | null {
  const id = value.trim();
  if (id === '') return null;
  if (!/^[A-Z0-9]{10}$/.test(id)) throw new Error(`APPLE_TEAM_ID: "${id}" is not a team id (ten letters and digits)`);
  return id;
}

export const assetLinks = (fingerprints: string[], androidPackage: string) => [
  {
    relation: ['delegate_permission/common.handle_all_urls'],
    target: { namespace: 'android_app', package_name: androidPackage, sha256_cert_fingerprints: fingerprints },
  },
];

export const appleAppSiteAssociation = (teamId: string, iosBundleId: string) => ({
  applinks: { details: [{ appIDs: [`${teamId}.${iosBundleId}`], components: [{ '/': PARTY_PATHS }] }] },
});

/** The service's own settings of the link files. */
export function appLinkSettings(): AppLinkSettings {
  const { androidPackage, iosBundleId } = appIds();
  return { androidCertSha256: settings.androidCertSha256, appleTeamId: settings.appleTeamId, androidPackage, iosBundleId };
}

export async function registerWellKnown(app: FastifyInstance, s: AppLinkSettings = appLinkSettings()): Promise<void> {
  const fingerprints = readFingerprints(s.androidCertSha256);
  const teamId = readTeamId(s.appleTeamId);
  const notConfigured = { msg: 'Not configured' };

  app.get('/.well-known/assetlinks.json', async (_req, reply) =>
    fingerprints.length > 0 ? reply.type('application/json').send(assetLinks(fingerprints, s.androidPackage)) : reply.code(404).send(notConfigured),
  );
  // iOS fetches this name without an extension and wants JSON, with no redirect.
  app.get('/.well-known/apple-app-site-association', async (_req, reply) =>
    teamId ? reply.type('application/json').send(appleAppSiteAssociation(teamId, s.iosBundleId)) : reply.code(404).send(notConfigured),
  );
}
