import { buildServer } from './app';
import { closeServiceDb } from './db/serviceDb';
import { randomKeys, settings } from './settings';

async function main(): Promise<void> {
  const app = await buildServer();
  await app.listen({ port: settings.port, host: settings.host });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : settings.port;
  const notes = [settings.testMode ? 'test mode' : '', randomKeys.length ? `${randomKeys.join(', ')} not set: random keys for this run` : ''];
  // The line tests wait for; keep its shape.
  console.log(`stand-in service listening on http://${settings.host}:${port}${notes.filter(Boolean).map((n) => ` (${n})`).join('')}`);
  const stop = () =>
    void app.close().then(() => {
      closeServiceDb();
      process.exit(0);
    });
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
