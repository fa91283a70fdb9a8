import { systemClock } from '../PlayerClock';
import { ServiceClock, serviceClock } from '../../core/ServiceClock';
import type { LiveSample } from '../../platform/player';
import { decideLiveSync } from './decideLiveSync';
import { LIVE_SYNC_TIMING, LiveSync, type LiveSyncPort } from './LiveSync';

const NOW = 1_800_000_000_000;
const LATENCY = 6000;
const at = (offMs: number, landed = true) => decideLiveSync({ programDateMs: NOW - LATENCY + offMs, serviceNowMs: NOW, targetLatencyMs: LATENCY, landed });

describe('decideLiveSync', () => {
  it.each([
    // off by (ms, > 0 ahead), placed already, decision
    [0, true, { kind: 'rate', rate: 1 }],
    [20, true, { kind: 'rate', rate: 1 }],
    [100, true, { kind: 'rate', rate: 0.98 }],
    [-200, true, { kind: 'rate', rate: 1.04 }],
    [900, true, { kind: 'rate', rate: 0.95 }],
    [-2900, true, { kind: 'rate', rate: 1.05 }],
    [3100, true, { kind: 'seek', bySeconds: -3.1 }],
    [-8000, true, { kind: 'seek', bySeconds: 8 }],
    // a player that just started is placed, as its first load put it anywhere within a segment
    [-1500, false, { kind: 'seek', bySeconds: 1.5 }],
    [60, false, { kind: 'rate', rate: 1 - 0.012 }],
  ] as const)('%i ms off, placed %s', (offMs, landed, expected) => {
    const d = at(offMs, landed);
    expect(d.kind).toBe(expected.kind);
    if (d.kind === 'rate' && expected.kind === 'rate') expect(d.rate).toBeCloseTo(expected.rate, 6);
    if (d.kind === 'seek' && expected.kind === 'seek') expect(d.bySeconds).toBeCloseTo(expected.bySeconds, 6);
    expect(d.offMs).toBeCloseTo(offMs, 6);
  });
});

/** A live picture that advances with the clock at its playback rate; its program date is `dateAt0 + currentTime`. */
function fakeMedia(dateAtZero: number, currentTime = 10) {
  const media = {
    currentTime,
    rate: 1,
    playing: true,
    rates: [] as number[],
    seeks: [] as number[],
    liveSample: (): LiveSample | null => (media.playing ? { currentTime: media.currentTime, programDateMs: dateAtZero + media.currentTime * 1000 } : null),
    setPlaybackRate: (r: number) => {
      media.rate = r;
      media.rates.push(r);
    },
    seek: (s: number) => {
      media.currentTime = s;
      media.seeks.push(s);
    },
    advance(ms: number) {
      for (let t = 0; t < ms; t += 100) {
        jest.advanceTimersByTime(100);
        if (media.playing) media.currentTime += (0.1 * media.rate);
      }
    },
  };
  return media;
}

describe('LiveSync', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    serviceClock.forget();
  });
  afterEach(() => jest.useRealTimers());

  const port = (serviceNow: () => number = Date.now): LiveSyncPort => ({ serviceNow, targetLatencyMs: LATENCY });

  it('places a player that lands 1.4 s late with one seek, then holds it within a few ms at normal speed', () => {
    // Playing the moment now − 7.4 s: 1.4 s behind the shared moment.
    const media = fakeMedia(NOW - 7400 - 10_000);
    const sync = new LiveSync({ media: () => media, clock: systemClock, port: port() });
    sync.start();
    media.advance(LIVE_SYNC_TIMING.tickMs);
    expect(media.seeks).toHaveLength(1);
    media.advance(20_000);
    expect(media.seeks).toHaveLength(1);
    expect(Math.abs(sync.lastOffMs!)).toBeLessThan(50);
    expect(media.rate).toBeGreaterThanOrEqual(0.95);
    expect(media.rate).toBeLessThanOrEqual(1.05);
  });

  it('after a stall of 1 s closes the gap by speed alone, and seeks only when more than 3 s behind', () => {
    const media = fakeMedia(NOW - LATENCY - 10_000);
    const sync = new LiveSync({ media: () => media, clock: systemClock, port: port() });
    sync.start();
    media.advance(5000);
    expect(media.seeks).toHaveLength(0);

    media.playing = false;
    media.advance(1000);
    media.playing = true;
    media.advance(LIVE_SYNC_TIMING.tickMs);
    expect(media.rate).toBe(1.05);
    media.advance(30_000);
    expect(media.seeks).toHaveLength(0);
    expect(Math.abs(sync.lastOffMs!)).toBeLessThan(50);

    media.playing = false;
    media.advance(4000);
    media.playing = true;
    media.advance(LIVE_SYNC_TIMING.tickMs);
    expect(media.seeks).toHaveLength(1);
    expect(media.rates.every((r) => r >= 0.95 && r <= 1.05)).toBe(true);
  });

  it('takes the shared moment against the service clock: a device clock 90 s off changes nothing', () => {
    const decide = (skewMs: number) => {
      serviceClock.forget();
      const clock = new ServiceClock(() => Date.now() + skewMs);
      // One reading of the service's time (the real one here), answered 40 ms after it was asked.
      clock.observe(Date.now() + 20, clock.local(), clock.local() + 40);
      const media = fakeMedia(Date.now() - 7000 - 10_000);
      const sync = new LiveSync({ media: () => media, clock: systemClock, port: port(() => clock.now()) });
      sync.start();
      media.advance(LIVE_SYNC_TIMING.tickMs);
      const off = sync.lastOffMs;
      sync.stop();
      return { off, seeks: media.seeks };
    };
    const exact = decide(0);
    for (const skew of [90_000, -90_000]) expect(decide(skew)).toEqual(exact);
    // Trusting the device clock instead would have put the skewed member 90 s away.
    expect(exact.seeks[0]).toBeCloseTo(10.5 + 1, 1);
    expect(Math.round(exact.off! / 1000)).toBe(-1); // a second behind the shared moment, whatever the device says
  });

  it('leaves a player without a program date alone, reads a phone’s live offset, and ends at normal speed', () => {
    const undated = { liveSample: () => ({ currentTime: 5 }), setPlaybackRate: jest.fn(), seek: jest.fn() };
    const a = new LiveSync({ media: () => undated, clock: systemClock, port: port() });
    a.start();
    jest.advanceTimersByTime(5000);
    a.stop();
    expect(undated.setPlaybackRate).not.toHaveBeenCalled();
    expect(undated.seek).not.toHaveBeenCalled();

    // 6.5 s behind the live edge by the phone's own count: half a second late, after its landing.
    const phone = { liveSample: () => ({ currentTime: 5, liveOffsetMs: 6500 }), setPlaybackRate: jest.fn(), seek: jest.fn() };
    const b = new LiveSync({ media: () => phone, clock: systemClock, port: port() });
    b.start();
    jest.advanceTimersByTime(LIVE_SYNC_TIMING.tickMs);
    expect(phone.seek).toHaveBeenCalledWith(5.5);
    jest.advanceTimersByTime(LIVE_SYNC_TIMING.settleMs + LIVE_SYNC_TIMING.tickMs);
    expect(phone.setPlaybackRate).toHaveBeenLastCalledWith(1.05);
    b.stop();
    expect(phone.setPlaybackRate).toHaveBeenLastCalledWith(1);
  });
});
