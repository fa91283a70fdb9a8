import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import { freePort, startService, type RunningService } from '../server/test-utils/startService';

/** A service of the journey's own, serving the same web build, whose database and address outlive a crash so
 *  that it can come back as the same service; the other journeys' service is never touched. */
export interface OwnService {
  readonly url: string;
  /** Ends it at once, as `kill -9` would. */
  crash(): Promise<void>;
  /** Starts it again on the same database and address. */
  restart(): Promise<void>;
}

export function useOwnService(dirPrefix: string): OwnService {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), dirPrefix));
  let env: Record<string, string> = {};
  let svc: RunningService | undefined;
  before(async () => {
    env = { DATA_DIR: dataDir, PORT: String(await freePort()), WEB_ROOT: path.resolve(__dirname, '..', 'dist') };
    svc = await startService(env);
  });
  after(async () => {
    await svc?.crash();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
  return {
    get url() {
      return svc!.url;
    },
    crash: () => svc!.crash(),
    async restart() {
      svc = await startService(env);
    },
  };
}
