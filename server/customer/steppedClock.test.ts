import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startService, type RunningService } from '../test-utils/startService';
import { sleep, until, WireClient } from '../test-utils/WireClient';
import { REFRESH_GRACE_MS } from './TokenStore';

// The refresh grace over the real service while its wall clock is stepped back two hours: a token reused
// 14 s after its refresh is a leaked one, whatever the wall clock says, and its session ends.

const STEP_MS = -2 * 3600_000;
const offsetFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'wall-clock-')), 'offset');
let svc: RunningService;

beforeAll(async () => {
  fs.writeFileSync(offsetFile, '0');
  svc = await startService({
    NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --import ${path.join(__dirname, 'testing', 'steppedWallClock.mjs')}`,
    WALL_CLOCK_OFFSET_FILE: offsetFile,
  });
});
afterAll(async () => {
  await svc.stop();
  fs.rmSync(path.dirname(offsetFile), { recursive: true, force: true });
});

test('a refresh token reused 14 s after its refresh is refused though the wall clock went back 2 h', async () => {
  const phone = new WireClient(svc.url, 'stepped-clock-phone');
  const first = await phone.signIn('stepped-clock-viewer');
  const refreshedAt = Date.now();
  const second = (await phone.refresh(first)).data!.token as string;
  expect((await phone.refresh(first)).data!.token).toBe(second);

  fs.writeFileSync(offsetFile, String(STEP_MS));
  const serviceTime = async () => (await phone.call('user/ping', { token: second })).data!.time as number;
  await until(async () => (await serviceTime()) < Date.now() + STEP_MS / 2, 'the service clock stepped back', 3000);

  await sleep(refreshedAt + REFRESH_GRACE_MS + 4000 - Date.now());
  expect((await phone.refresh(first)).status).toBe(401);
  // the token it leaked to is gone with the session
  expect((await phone.call('user/ping', { token: second })).status).toBe(401);
}, 30000);
