import { EmitterManager } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';
import { recordingStore } from '../store/testing/storeHarness';

import { LanguageManager } from './LanguageManager';
import { useCatalogueService } from './testing/useCatalogueService';

jest.mock('../platform/device', () => jest.requireActual('../api/testing/fakeDevice'));
jest.mock('../services/dialogs/createSiblingLayer', () => jest.requireActual('../store/testing/silentSiblingLayer'));

// The content languages of a guest, kept by the stand-in service, over real HTTP.
const { wire } = useCatalogueService();

let reloads = 0;
const countReload = () => {
  reloads += 1;
};

beforeEach(() => {
  recordingStore();
  reloads = 0;
  EmitterManager.getInstance().on(listEvent.GET_DATA_VOD, countReload);
});
afterEach(() => EmitterManager.getInstance().off(listEvent.GET_DATA_VOD, countReload));

const activeIds = () => LanguageManager.listActiveMovieLanguage.map((l) => l.id);
const byId = (id: string) => LanguageManager.listMovieLanguage.find((l) => l.id === id)!;

it('a guest starts with every language; a new choice is saved in the order chosen and comes back on the next load', async () => {
  await LanguageManager.getMovieLanguage();
  expect(activeIds()).toEqual(['vi', 'en', 'ko', 'zh', 'th', 'ja']);
  expect(reloads).toBe(1);

  for (const id of ['vi', 'en', 'ko', 'zh', 'ja']) LanguageManager.toggleActiveMovieLanguage(byId(id));
  LanguageManager.toggleActiveMovieLanguage(byId('ko'));
  await LanguageManager.changeMovieLanguage();
  expect(reloads).toBe(2);

  await LanguageManager.getMovieLanguage();
  expect(activeIds().sort()).toEqual(['ko', 'th']);
  expect(LanguageManager.isChange()).toBe(false);
});

it.each([
  ['an answer without ok', { status: 200, body: { ok: false, msg: 'not allowed' } }],
  ['a 400', { status: 400, msg: 'bad languages' }],
])('a save refused with %s puts the previous choice back', async (_name, fault) => {
  await LanguageManager.getMovieLanguage();
  LanguageManager.toggleActiveMovieLanguage(byId('vi'));
  await wire('fault', { path: 'appserver/user/saveLanguage', times: 1, ...fault });
  await LanguageManager.changeMovieLanguage().catch(() => undefined);
  expect(activeIds()).toEqual(['vi', 'en', 'ko', 'zh', 'th', 'ja']);
  expect(reloads).toBe(1);
  // Nothing was saved on the server either.
  await LanguageManager.getMovieLanguage();
  expect(activeIds()).toContain('vi');
});
