/** Starts the stand-in service with the settings of the environment. */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildServer } from './server.ts';
import { readSettings } from './settings.ts';

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  if (!existsSync(join(settings.staticDir, 'index.html'))) {
    console.warn(
      `No built app in ${settings.staticDir} (run "npm run build"); serving the API only.`,
    );
  }
  const app = buildServer(settings);
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  console.log(`Voltra is running at http://${host}:${port}/`);
  if (settings.testMode) console.log('Test mode: fault control and /__test/ are on.');
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
