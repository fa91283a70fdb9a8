import { isAllowedSocketUrl } from './isAllowedSocketUrl';

it.each([
  ['https://chat.example.com', true, true],
  ['http://chat.example.com', true, false],
  ['http://chat.example.com', false, true],
  ['http://127.0.0.1:8080', true, true],
  ['http://localhost:3002', true, true],
  ['http://party.localhost', true, true],
  ['http://10.0.2.2:8080', true, true],
  ['http://localhost.evil.com', true, false],
  ['ftp://chat.example.com', false, false],
  ['not a url', false, false],
])('%s (release %p): %p', (url, release, ok) => {
  expect(isAllowedSocketUrl(url, release)).toBe(ok);
});

it('looks at the host, not at what comes before an @', () => {
  expect(isAllowedSocketUrl('http://localhost@chat.example.com', true)).toBe(false);
  expect(isAllowedSocketUrl('http://chat.example.com@localhost', true)).toBe(true);
});
