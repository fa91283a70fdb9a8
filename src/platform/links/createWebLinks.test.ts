import { createWebLinks, partyLinkOfPage, type LinkWindowLike } from './createWebLinks';

const PREFIX = 'https://party.example/c/';

describe('partyLinkOfPage', () => {
  it.each([
    ['http://127.0.0.1:8080/c/AbC_12-x', PREFIX + 'AbC_12-x'],
    ['http://127.0.0.1:8080/c/AbC/', PREFIX + 'AbC'],
    ['https://party.example/c/room1?utm=x', PREFIX + 'room1'],
    ['http://127.0.0.1:8080/?party=room2', PREFIX + 'room2'],
    ['http://127.0.0.1:8080/c/a%20b', PREFIX + 'a b'],
    ['http://127.0.0.1:8080/', null],
    ['http://127.0.0.1:8080/c/', null],
    ['http://127.0.0.1:8080/c/a/b', null],
    ['http://127.0.0.1:8080/chat/x', null],
    ['http://127.0.0.1:8080/?party=', null],
    ['http://127.0.0.1:8080/c/%E0%A4%A', null],
    ['not a url', null],
  ])('%s -> %s', (href, link) => {
    expect(partyLinkOfPage(href, PREFIX)).toBe(link);
  });
});

function fakeWindow(href: string) {
  const listeners = new Set<() => void>();
  const win = {
    location: { href },
    history: {
      state: { kept: true },
      replaceState: jest.fn((_data: unknown, _unused: string, url?: string) => {
        win.location.href = new URL(url ?? '', win.location.href).href;
      }),
    },
    addEventListener: (_t: string, l: () => void) => listeners.add(l),
    removeEventListener: (_t: string, l: () => void) => listeners.delete(l),
  };
  const go = (to: string) => {
    win.location.href = to;
    for (const l of [...listeners]) l();
  };
  return { win: win as LinkWindowLike, go, listeners };
}

describe('createWebLinks', () => {
  it('gives the party page the app was opened at as the launch link, and nothing for other pages', async () => {
    const opened = fakeWindow('http://127.0.0.1:8080/c/room1');
    const links = createWebLinks(opened.win, () => PREFIX);
    opened.go('http://127.0.0.1:8080/c/room1');
    expect(await links.getInitialURL()).toBe(PREFIX + 'room1');
    expect(await createWebLinks(fakeWindow('http://127.0.0.1:8080/').win, () => PREFIX).getInitialURL()).toBeNull();
    expect(await createWebLinks(undefined, () => PREFIX).getInitialURL()).toBeNull();
  });

  it.each([
    ['http://127.0.0.1:8080/c/room1', 'http://127.0.0.1:8080/'],
    ['http://127.0.0.1:8080/live?party=room1&lang=vi#top', 'http://127.0.0.1:8080/live?lang=vi#top'],
  ])('once taken, the launch link leaves the address of %s, so a reload starts plainly', async (href, after) => {
    const { win } = fakeWindow(href);
    const links = createWebLinks(win, () => PREFIX);
    await links.getInitialURL();
    expect(await links.getInitialURL()).toBe(PREFIX + 'room1');
    expect(win.location.href).toBe(after);
    expect(win.history!.replaceState).toHaveBeenCalledTimes(1);
    expect(win.history!.replaceState).toHaveBeenCalledWith({ kept: true }, '', expect.any(String));
  });

  it('hands on a move to another party page, not a return to the same address', () => {
    const { win, go, listeners } = fakeWindow('http://127.0.0.1:8080/c/room1');
    const seen: string[] = [];
    const stop = createWebLinks(win, () => PREFIX).addUrlListener((url) => seen.push(url));
    go('http://127.0.0.1:8080/c/room1');
    go('http://127.0.0.1:8080/');
    go('http://127.0.0.1:8080/?party=room2');
    expect(seen).toEqual([PREFIX + 'room2']);
    stop();
    expect(listeners.size).toBe(0);
  });
});
