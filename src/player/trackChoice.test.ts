import type { MediaTrack } from '../platform/player/types';
import { languageOf, pickAudio, pickSubtitles, type TrackChoice } from './trackChoice';

const track = (id: string, language: string): MediaTrack => ({ id, language, name: language });
const VI_EN = [track('0', 'vi'), track('1', 'en')];

it.each([
  ['vi', 'vi'],
  ['VIE', 'vi'],
  ['en-GB', 'en'],
  ['pt_BR', 'pt'],
  ['', ''],
  [undefined, ''],
])('the language of %p is %p', (tag, language) => {
  expect(languageOf(tag)).toBe(language);
});

describe('audio', () => {
  it.each<[string, readonly MediaTrack[], TrackChoice, string | undefined]>([
    ['the remembered language', VI_EN, { audio: 'en' }, '1'],
    ['the remembered language written otherwise', [track('0', 'vie'), track('1', 'eng')], { audio: 'en-US' }, '1'],
    ['nothing remembered: the stream’s default stays', VI_EN, {}, undefined],
    ['a language the stream lacks: the default stays', VI_EN, { audio: 'fr' }, undefined],
    ['one track only: nothing to switch', [track('0', 'en')], { audio: 'en' }, undefined],
  ])('%s', (_what, tracks, choice, id) => {
    expect(pickAudio(tracks, choice)?.id).toBe(id);
  });
});

describe('subtitles', () => {
  it.each<[string, readonly MediaTrack[], TrackChoice, string | null]>([
    ['the remembered language', VI_EN, { subtitles: 'vi' }, '0'],
    ['turned off: off', VI_EN, { subtitles: 'off' }, null],
    ['never chosen: off', VI_EN, {}, null],
    ['a language the stream lacks: off, never another language', VI_EN, { subtitles: 'fr' }, null],
    ['a stream without subtitles', [], { subtitles: 'en' }, null],
  ])('%s', (_what, tracks, choice, id) => {
    expect(pickSubtitles(tracks, choice)?.id ?? null).toBe(id);
  });
});
