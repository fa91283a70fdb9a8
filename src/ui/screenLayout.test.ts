import { gridColumns, gridPageSize, playerBox, searchColumns, screenLayout, sideBySide, sidePanelWidth, slideSize, tabBarHeight } from './screenLayout';

describe('screen layout by window size', () => {
  it.each([
    [390, 844, 'phone', 390, false],
    // A window on its side keeps its panels beside the player, as a wide one does.
    [844, 390, 'phoneLandscape', 844, true],
    [768, 1024, 'wide', 768, false],
    [1024, 768, 'wide', 1024, true],
    [1280, 800, 'wide', 1200, true],
    [2560, 1440, 'wide', 1200, true],
    // A low desktop window is not a phone on its side once it is high enough.
    [1024, 500, 'wide', 1024, true],
  ])('%i x %i is %s, content %i, side by side %s', (w, h, form, content, side) => {
    const l = screenLayout(w, h);
    expect([l.form, l.contentWidth, l.sideBySide]).toEqual([form, content, side]);
  });

  it('grid columns: the phone count on a phone, the tablet count on every larger window', () => {
    const cols = (w: number, h: number) => gridColumns(screenLayout(w, h), 3, 5);
    expect([cols(390, 844), cols(844, 390), cols(820, 1180), cols(1280, 800)]).toEqual([3, 5, 5, 5]);
  });

  it('search results: one column on a phone, two or three across a larger window', () => {
    expect([[390, 844], [844, 390], [820, 1180], [1280, 800]].map(([w, h]) => searchColumns(screenLayout(w, h)))).toEqual([1, 2, 2, 3]);
  });

  it('a grid page fills the window and a line more, never less than its own size', () => {
    // 336 px lines in an 800 px window: 3 lines shown, 4 asked for.
    expect(gridPageSize(5, 15, 336, 800)).toBe(20);
    expect(gridPageSize(5, 25, 336, 800)).toBe(25);
    expect(gridPageSize(3, 15, 0, 800)).toBe(15);
  });

  it('a slide keeps the phone size on a phone, spans the content and stays below 60% of the height elsewhere', () => {
    expect(slideSize(screenLayout(390, 844), 390)).toEqual({ width: 390, height: (390 * 127) / 225 });
    expect(slideSize(screenLayout(768, 1024), 768)).toEqual({ width: 768, height: (768 * 127) / 225 });
    expect(slideSize(screenLayout(1280, 800), 800)).toEqual({ width: 1200, height: 480 });
    expect(slideSize(screenLayout(844, 390), 390)).toEqual({ width: 844, height: 234 });
  });

  it('player boxes are 16:9 unless the window is too low; side panels stay readable', () => {
    expect(playerBox(768, 1024, 0.65)).toEqual({ width: 768, height: 432 });
    expect(playerBox(1200, 800, 0.65)).toEqual({ width: 1200, height: 520 });
    expect([sidePanelWidth(700), sidePanelWidth(1200), sidePanelWidth(2000)]).toEqual([300, 384, 420]);
  });

  it('side by side: the player and its panel share the centred column, without a gap or an overlap', () => {
    const { player, panelLeft, panelWidth } = sideBySide(screenLayout(1280, 800), 0.55);
    expect(player).toEqual({ left: 40, width: 744, height: 419 });
    expect([panelLeft, panelLeft + panelWidth]).toEqual([784, 1240]);
    // A low window keeps room under the player for the list below it.
    expect(sideBySide(screenLayout(1280, 600), 0.55).player.height).toBe(330);
  });

  it('the tab bar: the phone height upright, a low bar on a window on its side, at most 64 px wide', () => {
    expect([390, 844, 1280].map((w) => tabBarHeight(screenLayout(w, w === 844 ? 390 : 800), 87))).toEqual([87, 48, 64]);
    expect(tabBarHeight(screenLayout(1280, 800), 50)).toBe(50);
  });
});
