import { enTable } from './enTable';
import { I18n, t, translate } from './I18n';
import { languagesKeys as k } from './languagesKeys';
import { capitalizeInEachWord } from './recase';
import { typeStringAfterTranslation as T } from './typeStringAfterTranslation';
import { viTable } from './viTable';

afterEach(() => I18n.reset());

describe('translation set', () => {
  it('starts in English with the three tables', () => {
    expect(I18n.locale).toBe('en');
    expect(Object.keys(I18n.translations).sort()).toEqual(['en', 'uk', 'vi']);
    expect(translate(k.channels)).toBe('channel');
  });

  it.each([
    ['vi', k.liveTv, 'Live TV'],
    ['vi', k.episode, 'Episode'],
    ['vi', k.genre, 'Genre'],
    ['vi', k.director, 'Director'],
    ['vi', k.cast, 'Cast'],
    ['vi', k.live, 'LIVE'],
    ['vi', k.aboutUs, 'about us'],
    ['vi', k.searchEmpty, 'No items found. Please try other keyword!'],
    ['vi', k.viewAll, 'tất cả'],
    ['vi', k.channels, 'truyền hình'],
    ['en', k.channels, 'channel'],
    ['vi', k.movieTv, 'Phim + TV'],
    ['uk', k.genre, 'Genre'],
    ['uk', k.noInternet, 'No internet connection!'],
  ])('in %s, %s reads %s (missing keys from English)', (locale, key, text) => {
    I18n.locale = locale;
    expect(translate(key)).toBe(text);
  });

  it.each([
    ['vi', k.acceptNoti, T.uppercase, 'XÁC NHẬN'],
    ['en', k.acceptNoti, T.uppercase, 'OK'],
    ['vi', k.login, T.capitalize, 'Đăng nhập'],
    ['vi', k.cancel, T.capitalize, 'Hủy bỏ'],
    ['en', k.viewAll, T.capitalize, 'View all'],
    ['vi', k.loginWith, T.capitalizeInEachWord, 'Bạn Đã Đăng Nhập Với'],
    ['en', k.tabMovie, T.capitalizeInEachWord, 'Movie + Tv'],
    ['en', k.live, T.lowercase, 'live'],
    ['en', k.live, T.none, 'LIVE'],
  ])('in %s, %s re-cased as %s reads %s', (locale, key, type, text) => {
    I18n.locale = locale;
    expect(translate(key, { type })).toBe(text);
  });

  it('has every English text in Vietnamese too, but for the ones shown in English in both, and no Vietnamese text without an English one', () => {
    const en = Object.keys(enTable).sort();
    const englishInBoth: string[] = [k.liveTv, k.genre, k.episode, k.director, k.cast, k.live];
    expect(Object.keys(viTable).sort()).toEqual(en.filter((key) => !englishInBoth.includes(key)));
    // The one key neither table holds, by design.
    expect(Object.values(k).filter((key) => !en.includes(key))).toEqual([k.loginCancel]);
  });

  it('gives the key itself for a key no table has', () => {
    I18n.locale = 'vi';
    expect(translate('noSuchKey', { type: T.capitalize })).toBe('NoSuchKey');
    expect(translate(k.loginCancel)).toBe('loginCancel');
  });

  it('re-cases code outside components only once a wrapped component installed the function', () => {
    expect(t(k.login, { type: T.capitalize })).toBe('login');
    I18n.customTranslations = translate;
    expect(t(k.login, { type: T.capitalize })).toBe('Login');
  });

  it('replaces the whole set when given new tables', () => {
    // "Movie + TV" is also its own key, so only a text unlike its key tells the tables apart.
    I18n.translations = { en: { hello: 'Hi', [k.movieTv]: 'Films & TV' } };
    expect(translate('hello')).toBe('Hi');
    expect(translate(k.movieTv)).toBe('Films & TV');
    expect(translate(k.channelNotAvailable)).toBe('channelNotAvailable');
    I18n.locale = 'vi';
    expect(translate(k.movieTv)).toBe('Films & TV');
    expect(translate(k.channels)).toBe('channels');
  });

  it.each([
    ['a regional locale reads its language', 'vi-VN', { vi: { hi: 'Chào' }, en: { hi: 'Hi' } }, 'hi', 'Chào'],
    ['a locale with no table reads English', 'fr', { en: { hi: 'Hi' } }, 'hi', 'Hi'],
    ['a dotted key walks nested tables', 'en', { en: { menu: { about: 'About' } } }, 'menu.about', 'About'],
    ['a key naming a nested table gives the key', 'en', { en: { menu: { about: 'About' } } }, 'menu', 'menu'],
    ['an empty text is a text', 'vi', { vi: { hi: '' }, en: { hi: 'Hi' } }, 'hi', ''],
    ['a placeholder with no value is marked missing', 'en', { en: { hi: 'Hi %{name}, {{n}}' } }, 'hi', 'Hi [missing "%{name}" value], [missing "{{n}}" value]'],
  ])('%s', (_case, locale, tables, key, text) => {
    I18n.translations = tables;
    I18n.locale = locale;
    expect(translate(key)).toBe(text);
  });

  it('keeps double spaces when capitalising each word', () => {
    expect(capitalizeInEachWord('LIVE  tv')).toBe('Live  Tv');
    expect(capitalizeInEachWord('hÀ nỘi')).toBe('Hà Nội');
  });
});
