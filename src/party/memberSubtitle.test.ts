import { memberMenu, swipeShows } from './memberSubtitle';

describe('the owner’s menu on a member row', () => {
  it.each([
    ['another member, as owner', { isOwner: true, isOwnerRow: false, isMuted: false }, ['Mute', 'Kick']],
    ['a muted member, as owner', { isOwner: true, isOwnerRow: false, isMuted: true }, ['Unmute', 'Kick']],
    ['the owner’s own row', { isOwner: true, isOwnerRow: true, isMuted: false }, []],
    ['any row, as a member', { isOwner: false, isOwnerRow: false, isMuted: false }, []],
  ])('%s', (_what, flags, labels) => {
    expect(memberMenu(flags).map((i) => i.label)).toEqual(labels);
  });
});

test.each([
  [false, -60, true],
  [false, -20, false],
  [true, -20, true],
  [true, 20, true],
  [true, 60, false],
])('a swipe from %s by %d shows the shortcut: %s', (showing, dx, shows) => {
  expect(swipeShows(showing, dx)).toBe(shows);
});
