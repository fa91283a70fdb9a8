import { isAllowedTokenUrl, originOf } from './isAllowedTokenUrl';

it.each([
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
  ['ftp://chat.example.com', false, false],
  ['not a url', false, false],
])('%s (release %p): %p', (url, release, ok) => {
  expect(isAllowedTokenUrl(url, release)).toBe(ok);
});

it('looks at the host, not at what comes before an @', () => {
  expect(isAllowedTokenUrl('http://localhost@chat.example.com', true)).toBe(false);
  expect(isAllowedTokenUrl('http://chat.example.com@localhost', true)).toBe(true);
});

it('gives only scheme, host and port of an address', () => {
  expect(originOf('http://me:secret@tv.example.com:8080/user/refreshToken?x=1')).toBe('http://tv.example.com:8080');
  expect(originOf('HTTP://TV.example.com/appserver/')).toBe('http://TV.example.com');
  expect(originOf('nonsense')).toBe('(not an address)');
});
