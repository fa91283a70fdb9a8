import { listEvent } from '../core/listEvent';

import { LanguagePopoverTransition } from './LanguagePopoverTransition';
import { MovieLanguageManager, type ContentLanguage } from './MovieLanguageManager';

const vi = { id: 'vi', name: 'Tiếng Việt', isCheck: 1 };
const en = { id: 'en', name: 'Tiếng Anh', isCheck: 1 };
const ko = { id: 'ko', name: 'Tiếng Hàn', isCheck: 0 };

type Answer = () => Promise<unknown>;

function setup({ store = true, list = [vi, en, ko] as ContentLanguage[] } = {}) {
  const sent: unknown[][] = [];
  const emitted: Array<[string, unknown[]]> = [];
  let reloads = 0;
  let saveAnswer: Answer = async () => ({ data: { ok: true } });
  const manager = new MovieLanguageManager({
    dispatcher: () => (store ? (action: unknown) => (action as () => unknown)() : undefined),
    actions: {
      getMovieLanguage: () => async () => ({ data: { data: list } }),
      changeMovieLanguage:
        ({ languages }) =>
        () => {
          sent.push(languages);
          return saveAnswer();
        },
    },
    reloadVODTab: () => {
      reloads += 1;
    },
    bus: { emit: (name, ...args) => emitted.push([name, args]), on: () => {}, off: () => {} },
  });
  return {
    manager,
    sent,
    emitted,
    reloads: () => reloads,
    answerSavesWith: (a: Answer) => {
      saveAnswer = a;
    },
  };
}

const activeIds = (m: MovieLanguageManager) => m.listActiveMovieLanguage.map((l) => l.id);

describe('content languages', () => {
  it('a load takes the checked languages in list order, reloads the VOD views and tells the popover', async () => {
    const { manager, reloads, emitted } = setup();
    await manager.getMovieLanguage();
    expect(activeIds(manager)).toEqual(['vi', 'en']);
    expect(manager.isChange()).toBe(false);
    expect(reloads()).toBe(1);
    expect(emitted).toEqual([[listEvent.ON_MOVIE_LANGUAGE_DATA, []]]);
  });

  it('without a store nothing is loaded or saved', async () => {
    const { manager, sent } = setup({ store: false });
    await manager.getMovieLanguage();
    manager.addActiveMovieLanguage(ko);
    await manager.changeMovieLanguage();
    expect(manager.listMovieLanguage).toEqual([]);
    expect(sent).toEqual([]);
  });

  it.each([
    ['nothing toggled', [], false, undefined],
    ['a language toggled twice', [ko, ko], false, undefined],
    ['the first of two unchecked and checked again: the order is reversed', [vi, vi], true, ['en', 'vi']],
    ['every language unchecked', [vi, en], true, []],
    ['one added at the end', [ko], true, ['vi', 'en', 'ko']],
  ])('%s', async (_name, presses, changed, saved) => {
    const { manager, sent, reloads } = setup();
    await manager.getMovieLanguage();
    for (const l of presses) manager.toggleActiveMovieLanguage(l);
    expect(manager.isChange()).toBe(changed);
    await manager.changeMovieLanguage();
    expect(sent).toEqual(saved ? [saved] : []);
    expect(reloads()).toBe(saved ? 2 : 1);
    expect(manager.isChange()).toBe(false);
  });

  it.each([
    ['answers ok false', async () => ({ data: { ok: false } })],
    ['answers 400', async () => Promise.reject({ errorCode: 2, statusCode: 400, msg: 'bad languages' })],
  ])('a save the server refuses (%s) puts the previous choice back and reloads nothing', async (_name, refusal) => {
    const { manager, sent, reloads, answerSavesWith } = setup();
    await manager.getMovieLanguage();
    manager.toggleActiveMovieLanguage(vi);
    answerSavesWith(refusal);
    await manager.changeMovieLanguage().catch(() => undefined);
    expect(activeIds(manager)).toEqual(['vi', 'en']);
    expect(manager.isChange()).toBe(false);
    expect(reloads()).toBe(1);
    expect(sent).toEqual([['en']]);
  });

  it('a save that got no answer keeps the choice, unsaved, and the next close sends it again', async () => {
    const { manager, sent, answerSavesWith } = setup();
    await manager.getMovieLanguage();
    manager.toggleActiveMovieLanguage(ko);
    answerSavesWith(async () => Promise.reject({ errorCode: 1, errorNameCS: 'TRANSPORT' }));
    await expect(manager.changeMovieLanguage()).rejects.toMatchObject({ errorCode: 1 });
    expect(activeIds(manager)).toEqual(['vi', 'en', 'ko']);
    answerSavesWith(async () => ({ data: { ok: true } }));
    await manager.changeMovieLanguage();
    expect(sent).toEqual([
      ['vi', 'en', 'ko'],
      ['vi', 'en', 'ko'],
    ]);
  });

  it('a change made while a save runs is still to be saved when that save is answered', async () => {
    const { manager, sent, answerSavesWith } = setup();
    await manager.getMovieLanguage();
    let release!: (v: unknown) => void;
    answerSavesWith(() => new Promise((r) => (release = r)));
    manager.toggleActiveMovieLanguage(ko);
    const first = manager.changeMovieLanguage();
    manager.toggleActiveMovieLanguage(vi);
    release({ data: { ok: true } });
    await first;
    expect(manager.isChange()).toBe(true);
    answerSavesWith(async () => ({ data: { ok: true } }));
    await manager.changeMovieLanguage();
    expect(sent[1]).toEqual(['en', 'ko']);
  });
});

describe('opening and closing the popover', () => {
  function popover(manager: MovieLanguageManager) {
    const visible: boolean[] = [];
    const transition = new LanguagePopoverTransition({
      flags: manager,
      animate: (_to, done) => void setTimeout(done, 300),
    });
    // The panel as drawn: each time it appears or goes.
    transition.subscribe(() => {
      if (visible[visible.length - 1] !== transition.isVisible) visible.push(transition.isVisible);
    });
    return { transition, visible };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('requests during a transition are dropped; a close without a change sends nothing', async () => {
    const { manager, emitted, sent } = setup();
    await manager.getMovieLanguage();
    emitted.length = 0;
    const { transition, visible } = popover(manager);
    manager.enableLanguagePopover(true);
    transition.enablePopover(true);
    manager.enableLanguagePopover(true);
    manager.enableLanguagePopover(false);
    expect(emitted).toEqual([[listEvent.ENABLE_LANGUAGE_POPOVER, [true]]]);
    jest.advanceTimersByTime(300);
    expect(manager.isShowingPopover).toBe(true);
    transition.enablePopover(false);
    expect(manager.isShowingPopover).toBe(true);
    jest.advanceTimersByTime(300);
    expect(manager.isShowingPopover).toBe(false);
    expect(visible).toEqual([true, false]);
    await Promise.resolve();
    expect(sent).toEqual([]);
  });

  it('closing after a toggle saves the new choice', async () => {
    const { manager, sent } = setup();
    await manager.getMovieLanguage();
    const { transition } = popover(manager);
    transition.enablePopover(true);
    jest.advanceTimersByTime(300);
    manager.toggleActiveMovieLanguage(en);
    transition.enablePopover(false);
    expect(sent).toEqual([]);
    jest.advanceTimersByTime(300);
    expect(sent).toEqual([['vi']]);
    expect(manager.isTransitingPopup).toBe(false);
  });
});
