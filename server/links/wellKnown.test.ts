import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { DEFAULT_APP_IDS } from '../../app.config';
import { readFingerprints, readTeamId, registerWellKnown } from './wellKnown';

const HEX = 'ab'.repeat(32);
const COLONS = 'AB:'.repeat(31) + 'AB';
const OTHER = '0F:'.repeat(31) + '0F';

describe('app-link settings', () => {
  it.each([
    ['', []],
    [COLONS, [COLONS]],
    [HEX, [COLONS]],
    [` ${COLONS.toLowerCase()} , ${OTHER},`, [COLONS, OTHER]],
  ])('fingerprints %j', (value, expected) => {
    expect(readFingerprints(value)).toEqual(expected);
  });

  it.each(['AB:CD', 'ZZ'.repeat(32), `${COLONS},sha256`])('a malformed fingerprint %j stops the service, naming the setting', (value) => {
    expect(() => readFingerprints(value)).toThrow(/^ANDROID_CERT_SHA256: /);
  });

  it('team ids: empty is not configured, a wrong one stops the service', () => {
    expect(readTeamId(' ')).toBeNull();
    expect(readTeamId('A1B2C3D4E5')).toBe('A1B2C3D4E5');
    expect(() => readTeamId('a1b2c3d4e5')).toThrow(/^APPLE_TEAM_ID: /);
  });
});

describe('the link files', () => {
  let app: FastifyInstance;
  const get = (url: string) => app.inject({ method: 'GET', url });
  afterEach(() => app.close());

  it('name the app of this build, its certificates and its team, for the party paths', async () => {
    app = Fastify();
    await registerWellKnown(app, { androidCertSha256: `${HEX},${OTHER}`, appleTeamId: 'A1B2C3D4E5', androidPackage: 'tv.release.app', iosBundleId: 'tv.release.App' });
    const links = await get('/.well-known/assetlinks.json');
    expect(links.statusCode).toBe(200);
    expect(links.headers['content-type']).toMatch(/^application\/json/);
    expect(links.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'tv.release.app', sha256_cert_fingerprints: [COLONS, OTHER] },
      },
    ]);
    const apple = await get('/.well-known/apple-app-site-association');
    expect(apple.statusCode).toBe(200);
    expect(apple.headers['content-type']).toMatch(/^application\/json/);
    expect(apple.json()).toEqual({
      applinks: { details: [{ appIDs: ['A1B2C3D4E5.tv.release.App'], components: [{ '/': '/c/*' }] }] },
    });
  });

  it('without their settings are not served, never with made-up values', async () => {
    app = Fastify();
    await registerWellKnown(app, { androidCertSha256: '', appleTeamId: '', ...DEFAULT_APP_IDS });
    for (const url of ['/.well-known/assetlinks.json', '/.well-known/apple-app-site-association']) {
      expect((await get(url)).statusCode).toBe(404);
    }
  });

  // The service reads the ids under the app build's names, with the same defaults.
  async function serviceWith(environment: Record<string, string>): Promise<FastifyInstance> {
    const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'wellknown-web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<html>app</html>');
    let built: Promise<FastifyInstance> | undefined;
    await jest.isolateModulesAsync(async () => {
      Object.assign(process.env, environment);
      try {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { buildServer } = require('../app') as typeof import('../app');
        built = buildServer({ webRoot });
        await built;
      } finally {
        for (const name of Object.keys(environment)) delete process.env[name];
        fs.rmSync(webRoot, { recursive: true, force: true });
      }
    });
    return built!;
  }

  it.each([
    ['its defaults', {}, DEFAULT_APP_IDS.androidPackage, DEFAULT_APP_IDS.iosBundleId],
    ['a release’s ids', { ANDROID_PACKAGE: 'tv.release.app', IOS_BUNDLE_ID: 'tv.release.App' }, 'tv.release.app', 'tv.release.App'],
  ])('are served by the service from its settings, with %s, ahead of the web app it also serves', async (_case, ids, androidPackage, iosBundleId) => {
    app = await serviceWith({ APPLE_TEAM_ID: 'A1B2C3D4E5', ANDROID_CERT_SHA256: HEX, ...ids });
    expect((await get('/.well-known/apple-app-site-association')).json().applinks.details[0].appIDs).toEqual([`A1B2C3D4E5.${iosBundleId}`]);
    expect((await get('/.well-known/assetlinks.json')).json()[0].target.package_name).toBe(androidPackage);
  });

  it('are not served without their settings, answering JSON rather than the web app', async () => {
    app = await serviceWith({});
    const links = await get('/.well-known/assetlinks.json');
    expect([links.statusCode, links.headers['content-type']]).toEqual([404, expect.stringMatching(/^application\/json/)]);
  });

  it('stop the service on a malformed id, naming the setting', async () => {
    await expect(serviceWith({ ANDROID_PACKAGE: 'com.example.tv party' })).rejects.toThrow(/^ANDROID_PACKAGE: /);
    app = Fastify();
  });
});
