import type { MediaTracksReport } from '../platform/player/types';
import { TrackMemory } from './TrackMemory';
import { VideoController } from './VideoController';
import { fakePlayerServices } from './testing/fakePlayerServices';

const flush = () => new Promise((r) => setTimeout(r, 0));

const report = (over: Partial<MediaTracksReport> = {}): MediaTracksReport => ({
  audio: [
    { id: '0', language: 'vi', name: 'Tiếng Việt' },
    { id: '1', language: 'en', name: 'English' },
  ],
  subtitles: [
    { id: '0', language: 'vi', name: 'Tiếng Việt' },
    { id: '1', language: 'en', name: 'English' },
  ],
  audioId: '0',
  ...over,
});

/** A movie player over a shared memory, recording what it asks of its media player. */
function moviePlayer(memory: TrackMemory) {
  const { services } = fakePlayerServices({ trackMemory: memory });
  const ctl = new VideoController({ type: 2 }, services);
  const asked: Array<[string, string | null]> = [];
  ctl.attachMedia({
    seek: () => undefined,
    selectAudioTrack: (id) => asked.push(['audio', id]),
    selectSubtitleTrack: (id) => asked.push(['subtitles', id]),
  });
  const play = (id: string) => ctl.changeSource({ item: { id }, type: 2, source: `http://x/${id}.m3u8` });
  return { ctl, asked, play };
}

it('a choice switches the running stream and is put on the next title, once per stream', async () => {
  const stored: Record<string, string> = {};
  const memory = new TrackMemory({ getItem: async (k) => stored[k] ?? '', setItem: async (k, v) => void (stored[k] = v) });
  const first = moviePlayer(memory);
  first.play('a');
  first.ctl.onTracks(report());
  await flush();
  // Nothing chosen yet: the stream's own default stays, subtitles off.
  expect(first.asked).toEqual([]);

  first.ctl.selectAudio('1');
  first.ctl.selectSubtitles('1');
  expect(first.asked).toEqual([
    ['audio', '1'],
    ['subtitles', '1'],
  ]);
  expect(first.ctl.state.tracks).toMatchObject({ audioId: '1', subtitleId: '1' });

  // The next title, in another player: English sound and English subtitles from the start, and only once.
  const next = moviePlayer(memory);
  next.play('b');
  next.ctl.onTracks(report({ subtitles: [] }));
  next.ctl.onTracks(report());
  await flush();
  next.ctl.onTracks(report({ audioId: '1', subtitleId: '1' }));
  await flush();
  expect(next.asked).toEqual([
    ['audio', '1'],
    ['subtitles', '1'],
  ]);

  // Subtitles turned off stay off for the title after, and a new stream starts with no tracks listed.
  next.ctl.selectSubtitles(null);
  next.play('c');
  expect(next.ctl.state.tracks).toEqual({ audio: [], subtitles: [] });
  next.asked.length = 0;
  next.ctl.onTracks(report({ audioId: '1', subtitleId: '0' }));
  await flush();
  expect(next.asked).toEqual([['subtitles', null]]);
  expect(JSON.parse(Object.values(stored)[0])).toEqual({ audio: 'en', subtitles: 'off' });
});

it('ignores a choice of a track the stream does not carry', () => {
  const memory = new TrackMemory({ getItem: async () => '', setItem: async () => undefined });
  const { ctl, asked, play } = moviePlayer(memory);
  play('a');
  ctl.onTracks(report());
  ctl.selectAudio('7');
  ctl.selectSubtitles('9');
  expect(asked).toEqual([]);
  expect(memory.current()).toEqual({});
});
