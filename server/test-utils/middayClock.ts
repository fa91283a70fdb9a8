import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * What is left of today's guide depends on the time of day: near midnight no programme is left to come,
 * so a test that needs some would fail every evening. This moves the wall clock of the test and of the
 * service it starts to noon of today's date, by one offset; both clocks still run.
 */
export function useMiddayClock(): Record<string, string> {
  const realNow = Date.now.bind(Date);
  const noon = new Date(realNow());
  noon.setUTCHours(12, 0, 0, 0);
  const offsetMs = noon.getTime() - realNow();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'midday-clock-'));
  const offsetFile = path.join(dir, 'offset');
  fs.writeFileSync(offsetFile, String(offsetMs));
  const spy = jest.spyOn(Date, 'now').mockImplementation(() => realNow() + offsetMs);
  afterAll(() => {
    spy.mockRestore();
    fs.rmSync(dir, { recursive: true, force: true });
  });
  const preload = path.resolve(__dirname, '../customer/testing/steppedWallClock.mjs');
  return { NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --import ${preload}`, WALL_CLOCK_OFFSET_FILE: offsetFile };
}
