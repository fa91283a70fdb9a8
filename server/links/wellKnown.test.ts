import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { APP_IDS } from '../../app.config';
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
    await registerWellKnown(app, { androidCertSha256: `${HEX},${OTHER}`, appleTeamId: 'A1B2C3D4E5' });
    const links = await get('/.well-known/assetlinks.json');
    expect(links.statusCode).toBe(200);
    expect(links.headers['content-type']).toMatch(/^application\/json/);
    expect(links.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: APP_IDS.androidPackage, sha256_cert_fingerprints: [COLONS, OTHER] },
      },
    ]);
    const apple = await get('/.well-known/apple-app-site-association');
    expect(apple.statusCode).toBe(200);
    expect(apple.headers['content-type']).toMatch(/^application\/json/);
    expect(apple.json()).toEqual({
      applinks: { details: [{ appIDs: [`A1B2C3D4E5.${APP_IDS.iosBundleId}`], components: [{ '/': '/c/*' }] }] },
    });
  });

  it('without their settings are not served, never with made-up values', async () => {
    app = Fastify();
    await registerWellKnown(app, { androidCertSha256: '', appleTeamId: '' });
    for (const url of ['/.well-known/assetlinks.json', '/.well-known/apple-app-site-association']) {
      expect((await get(url)).statusCode).toBe(404);
    }
  });

  it('are served by the service from its settings, ahead of the web app it also serves', async () => {
    const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'wellknown-web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<html>app</html>');
    await jest.isolateModulesAsync(async () => {
      process.env.APPLE_TEAM_ID = 'A1B2C3D4E5';
      try {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { buildServer } = require('../app') as typeof import('../app');
        app = await buildServer({ webRoot });
      } finally {
        delete process.env.APPLE_TEAM_ID;
      }
    });
    expect((await get('/.well-known/apple-app-site-association')).json().applinks.details[0].appIDs).toEqual([`A1B2C3D4E5.${APP_IDS.iosBundleId}`]);
    const links = await get('/.well-known/assetlinks.json');
    expect([links.statusCode, links.headers['content-type']]).toEqual([404, expect.stringMatching(/^application\/json/)]);
    fs.rmSync(webRoot, { recursive: true, force: true });
  });
});
