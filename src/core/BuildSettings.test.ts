import { AppConfig } from './AppConfig';
import { resolveBuildSettings } from './BuildSettings';

describe('build settings', () => {
  // The page's origin, which a test sets as the browser would.
  const page = globalThis as { location?: unknown };
  const origin = page.location;
  afterEach(() => {
    page.location = origin;
  });

  it('empty server hosts mean the page origin on the web and the local service on a phone', () => {
    page.location = { origin: 'https://tv.example' };
    expect(resolveBuildSettings({ serverHost: '', serverHostCustomer: '' }, 'web')).toMatchObject({
      serverHost: 'https://tv.example/appserver/',
      serverHostCustomer: 'https://tv.example/user/',
    });
    expect(resolveBuildSettings({}, 'android')).toMatchObject({
      serverHost: 'http://localhost:8080/appserver/',
      serverHostCustomer: 'http://localhost:8080/user/',
    });
  });

  it('configured values win over the defaults, flags also as texts', () => {
    const s = resolveBuildSettings({ serverHost: 'https://api.example/appserver/', linkHost: 'go.example', buildRelease: 'false', debug: true }, 'ios');
    expect(s).toMatchObject({ serverHost: 'https://api.example/appserver/', linkHost: 'go.example', buildRelease: false, debug: true });
  });

  it('the defaults have the forms the servers expect', () => {
    const s = resolveBuildSettings(undefined, 'ios');
    expect(s.terces).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(s.secretAndroid).toMatch(/^[A-Za-z0-9+/=]{20}$/);
    expect(s.secretIos).toMatch(/^[A-Za-z0-9+/=]{20}$/);
    expect(s.multiscreenKeyAndroid).toMatch(/^[A-Za-z0-9]{30}$/);
    expect(s.multiscreenKeyIos).toMatch(/^[A-Za-z0-9]{30}$/);
    expect(s.buildRelease).toBe(true);
    expect(s.debug).toBe(false);
  });

  it('room links use the link host, twice', () => {
    expect(AppConfig.prefixUrlDeeplinks).toEqual(['https://party.localhost/c/', 'https://party.localhost/c/']);
  });
});
