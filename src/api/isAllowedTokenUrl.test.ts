import { URL as NodeURL } from 'node:url';

// The phones' global URL: Expo's runtime installs this implementation of the URL standard.
import { URL as ExpoURL } from 'whatwg-url-minimum';

import { isAllowedTokenUrl, originOf } from './isAllowedTokenUrl';

type Case = [url: string, release: boolean, allowed: boolean];

const PLAIN: Case[] = [
  ['https://chat.example.com', true, true],
  ['wss://chat.example.com', true, true],
  ['http://chat.example.com', true, false],
  ['ws://chat.example.com', true, false],
  ['http://chat.example.com', false, true],
  ['http://127.0.0.1:8080', true, true],
  ['http://localhost:3002', true, true],
  ['http://party.localhost', true, true],
  ['http://10.0.2.2:8080', true, true],
  ['http://192.168.1.20/user/', true, true],
  ['http://172.20.0.5/user/', true, true],
  ['http://172.32.0.5/user/', true, false],
  ['http://localhost.evil.com', true, false],
  ['http://localhost:80/user/', true, true],
  ['http://[::1]:8080/', true, true],
  ['ws://LocalHost:3002/chat', true, true],
  ['ftp://chat.example.com', false, false],
  ['not a url', false, false],
];

// Addresses whose text and parse disagree, or that other parsers read in another way. The URL
// parser (the browser's, Node's, Expo's) reads the host given; each is refused, since the socket
// client or a phone's HTTP stack may read another.
const TRICKY: Array<[url: string, parsedHost: string | null]> = [
  // a backslash ends the host: the request goes to evil.example
  ['http://evil.example\\@10.0.0.1/user', 'evil.example'],
  ['ws://evil.example\\@10.0.0.1/', 'evil.example'],
  ['http:\\\\evil.example\\@localhost', 'evil.example'],
  // the standard reads 10.0.0.1, the socket client's parser reads evil.example
  ['ws://10.0.0.1\\@evil.example/', '10.0.0.1'],
  ['http://localhost\\evil.example', 'localhost'],
  // a user part: the host is what follows the last @
  ['http://localhost@evil.example', 'evil.example'],
  ['http://evil.example@localhost', 'localhost'],
  ['http://a@b@localhost/', 'localhost'],
  ['http://user:pa@ss@localhost/', 'localhost'],
  ['http://[::1]@evil.example/', 'evil.example'],
  ['http://192.168.0.1:80@evil.example', 'evil.example'],
  ['http://evil.example;@localhost', 'localhost'],
  // tabs and new lines are dropped by the parser, not by the text
  ['ht\ttp://evil.example\\@localhost', 'evil.example'],
  ['http://local\nhost/', 'localhost'],
  ['http://loc\thost/', 'lochost'],
  [' http://localhost ', 'localhost'],
  ['\u0000http://localhost', 'localhost'],
  // scheme case: parsed as http, but the socket client reads "WS://" as a relative address
  ['HTTP://LOCALHOST:8080/', 'localhost:8080'],
  ['Ws://10.0.0.1', '10.0.0.1'],
  ['WSS://chat.example.com', 'chat.example.com'],
  // no scheme, or slashes left out
  ['//localhost/x', null],
  ['http:/localhost', 'localhost'],
  ['http:localhost', 'localhost'],
  ['https:evil.example', 'evil.example'],
  // IPv6 in other spellings, and a v4-mapped one
  ['http://[0:0:0:0:0:0:0:1]/', '[::1]'],
  ['http://[::ffff:127.0.0.1]/', '[::ffff:7f00:1]'],
  ['http://[::1].evil/', null],
  // percent escapes: decoded in a host, a user part otherwise
  ['http://localhost%2F@evil.example/', 'evil.example'],
  ['http://evil.example%2F@localhost/', 'localhost'],
  ['http://evil.example%2Flocalhost/', null],
  ['http://%6c%6f%63%61%6c%68%6f%73%74/', 'localhost'],
  // IPv4 written short, in hex or octal
  ['http://127.1/', '127.0.0.1'],
  ['http://0x7f000001/', '127.0.0.1'],
  ['http://0300.0250.0.1/', '192.168.0.1'],
  ['http://10.0.0.1.evil.example/', '10.0.0.1.evil.example'],
  // what follows the host never changes it
  ['http://evil.example#@localhost/', 'evil.example'],
  ['http://evil.example?@localhost/', 'evil.example'],
  ['http://evil.example/@localhost', 'evil.example'],
  ['http://localhost./', 'localhost.'],
  ['http://localhost:99999/', null],
  ['http://local host/', null],
];

const parsers: Array<[name: string, Url: unknown]> = [
  ['Node', NodeURL],
  ["the phones' (Expo)", ExpoURL],
];

describe.each(parsers)("with %s URL", (_name, Url) => {
  const original = globalThis.URL;
  beforeAll(() => {
    globalThis.URL = Url as typeof URL;
  });
  afterAll(() => {
    globalThis.URL = original;
  });

  it.each(PLAIN)('%j (release %p): %p', (url, release, allowed) => {
    expect(isAllowedTokenUrl(url, release)).toBe(allowed);
  });

  it.each(TRICKY)('%j is read as host %p and refused', (url, parsedHost) => {
    let host: string | null;
    try {
      host = new URL(url).host;
    } catch {
      host = null;
    }
    expect(host).toBe(parsedHost);
    expect(isAllowedTokenUrl(url, true)).toBe(false);
  });

  it('takes https and wss for any host, but only when the text says so', () => {
    expect(isAllowedTokenUrl('https://evil.example\\@10.0.0.1/user', true)).toBe(false);
    expect(isAllowedTokenUrl('https://chat.example.com:8443/chat?x=\\', true)).toBe(true);
    expect(isAllowedTokenUrl('wss://[2001:db8::1]:443/', true)).toBe(true);
  });

  it('gives only scheme, host and port of an address, as the parser reads them', () => {
    expect(originOf('http://me:secret@tv.example.com:8080/user/refreshToken?x=1')).toBe('http://tv.example.com:8080');
    expect(originOf('HTTP://TV.example.com/appserver/')).toBe('http://tv.example.com');
    expect(originOf('http://evil.example\\@10.0.0.1/user')).toBe('http://evil.example');
    expect(originOf('nonsense')).toBe('(not an address)');
  });
});

it('refuses what is not text', () => {
  expect(isAllowedTokenUrl(undefined as unknown as string, false)).toBe(false);
  expect(originOf(42 as unknown as string)).toBe('(not an address)');
});
