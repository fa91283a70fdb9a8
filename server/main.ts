import { closeServiceDb, serviceDb } from './db/serviceDb';
import { StartupError } from './db/openDatabase';
import { asStorageError, StorageFullError } from './db/writeGuard';
import { randomKeys, settings } from './settings';

/** Stopping never takes longer than this, whatever connection still hangs on. */
const STOP_MS = 1500;

async function main(): Promise<void> {
  // The database first, so that a folder or file it cannot use is reported before any module reaches for it.
  serviceDb();
  const { buildServer } = await import('./app');
  const app = await buildServer();
  await app.listen({ port: settings.port, host: settings.host });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : settings.port;
  const notes = [settings.testMode ? 'test mode' : '', randomKeys.length ? `${randomKeys.join(', ')} not set: random keys for this run` : ''];
  // The line tests wait for; keep its shape.
  console.log(`stand-in service listening on http://${settings.host}:${port}${notes.filter(Boolean).map((n) => ` (${n})`).join('')}`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // The database lets go of its file before the process ends, so a new start can take it at once.
    const end = (code: number) => {
      try {
        closeServiceDb();
      } finally {
        process.exit(code);
      }
    };
    setTimeout(() => end(0), STOP_MS).unref();
    app.close().then(
      () => end(0),
      () => end(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // A write that some path left unguarded still does not end the service when the disk is full.
  process.on('uncaughtException', (err) => {
    if (asStorageError('an unguarded write', err) instanceof StorageFullError) return;
    console.error(err);
    process.exit(1);
  });
}

main().catch((err) => {
  // A folder or file the service cannot use: one line that says which and what to do.
  if (err instanceof StartupError) console.error(`stand-in service not started: ${err.message}`);
  else console.error(err);
  process.exit(err instanceof StartupError ? 2 : 1);
});
