import { DEFINE_KEY } from '../core/LocalStorage';
import { TrackMemory, type TrackChoiceStorage } from './TrackMemory';

function memoryStorage(initial: Record<string, string> = {}): TrackChoiceStorage & { data: Record<string, string> } {
  const data = { ...initial };
  return {
    data,
    getItem: async (k) => data[k] ?? '',
    setItem: async (k, v) => void (data[k] = v),
  };
}

it('keeps the languages by their short form, for the next player and the next start', async () => {
  const storage = memoryStorage();
  const first = new TrackMemory(storage);
  await first.load();
  first.rememberAudio('eng');
  first.rememberSubtitles('vi-VN');
  expect(first.current()).toEqual({ audio: 'en', subtitles: 'vi' });
  first.rememberSubtitles(null);
  await Promise.resolve();
  expect(await new TrackMemory(storage).load()).toEqual({ audio: 'en', subtitles: 'off' });
});

it.each([
  ['nothing stored', undefined],
  ['a damaged value', '{not json'],
  ['another shape', '["en"]'],
  ['fields of the wrong kind', '{"audio":3,"subtitles":true}'],
])('starts with no choice from %s', async (_what, raw) => {
  const storage = memoryStorage(raw === undefined ? {} : { [DEFINE_KEY.PLAYER_TRACKS]: raw });
  expect(await new TrackMemory(storage).load()).toEqual({});
});

it('a choice made while the stored one is still read wins over it', async () => {
  let release: (v: string) => void = () => undefined;
  const storage: TrackChoiceStorage = {
    getItem: () => new Promise((r) => (release = r)),
    setItem: async () => undefined,
  };
  const memory = new TrackMemory(storage);
  memory.rememberAudio('vi');
  release(JSON.stringify({ audio: 'en', subtitles: 'en' }));
  expect(await memory.load()).toEqual({ audio: 'vi', subtitles: 'en' });
});
