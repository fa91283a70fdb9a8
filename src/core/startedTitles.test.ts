import { continueRow, episodeLabelOf, progressOf, withServicePosition, type StartedTitle } from './startedTitles';

const t = (id: number, second: number, duration: number, when = id, more: Partial<StartedTitle> = {}): StartedTitle => ({
  id,
  second,
  duration,
  when,
  ...more,
});

describe('the continue-watching row', () => {
  it.each([
    ['at 10 s, not yet started', t(1, 10, 600), false],
    ['just past 10 s', t(1, 11, 600), true],
    ['just before 95 %', t(1, 569, 600), true],
    ['at 95 %, finished', t(1, 570, 600), false],
    ['at the end', t(1, 600, 600), false],
    ['length not known yet', t(1, 60, 0), true],
    ['position 0', t(1, 0, 600), false],
  ])('%s', (_name, title, shown) => {
    expect(continueRow([title]).length).toBe(shown ? 1 : 0);
  });

  it('keeps a recording while its channel still holds it, and drops it after', () => {
    const now = 1_000_000;
    const rec = (id: number, availableUntil: number) => t(id, 60, 600, id, { recording: { channelId: 101, scheduleId: `101-${id}`, availableUntil } });
    expect(continueRow([rec(1, now + 1), rec(2, now), rec(3, now - 1), t(4, 60, 600)], now).map((r) => r.id)).toEqual([4, 1]);
  });

  it('lists the last played first and drops finished ones between them', () => {
    const row = continueRow([t(1, 60, 600, 100), t(2, 599, 600, 300), t(3, 60, 600, 200), t(4, 60, 600, 50)]);
    expect(row.map((r) => r.id)).toEqual([3, 1, 4]);
  });

  it('reads the progress as a share of the length', () => {
    expect(progressOf(t(1, 150, 600))).toBe(0.25);
    expect(progressOf(t(1, 150, 0))).toBe(0);
  });

  it('names an episode "S1 E12" and nothing without a number', () => {
    expect(episodeLabelOf(12)).toBe('S1 E12');
    expect(episodeLabelOf('3', 2)).toBe('S2 E3');
    expect(episodeLabelOf(undefined)).toBeUndefined();
  });
});

describe("the service's position over the device's", () => {
  const film = t(1, 100, 600);
  const episode = t(2, 100, 600, 1, { episode: 21, episodeLabel: 'S1 E1' });

  it.each([
    ['another device played on', film, { id: 1, time: 400 }, { second: 400, duration: 600 }],
    ['another device went back', film, { id: 1, time: 30 }, { second: 30 }],
    ['no position on the service (time 0) keeps the device one', film, { id: 1, time: 0 }, { second: 100 }],
    ['a failed answer keeps the device one', film, undefined, { second: 100 }],
    ['a non-number keeps the device one', film, { time: 'x' }, { second: 100 }],
    ['the same episode', episode, { time: 300, episode: 21 }, { second: 300, episodeLabel: 'S1 E1', duration: 600 }],
    [
      'another episode: its label and length are not known',
      episode,
      { time: 300, episode: 22 },
      { second: 300, episode: 22, episodeLabel: undefined, duration: 0 },
    ],
  ])('%s', (_name, title, answer, expected) => {
    expect(withServicePosition(title, answer)).toMatchObject(expected);
  });

  it('can move a title out of the row when the service says it was finished elsewhere', () => {
    expect(continueRow([withServicePosition(film, { time: 590 })])).toEqual([]);
  });
});
