import { buildServer } from './app';
import { settings } from './settings';

async function main(): Promise<void> {
  const app = await buildServer();
  await app.listen({ port: settings.port, host: settings.host });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : settings.port;
  // The line tests wait for; keep its shape.
  console.log(`stand-in service listening on http://${settings.host}:${port}${settings.testMode ? ' (test mode)' : ''}`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
