/** Starts the stand-in service with the settings of the environment. */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { listen, openableOrigins } from './listening.ts';
import { buildServer } from './server.ts';
import { readSettings } from './settings.ts';

async function main(): Promise<void> {
  // A refused setting throws here, before any port is opened, and ends in the catch below.
  const settings = readSettings(process.env);
  if (!existsSync(join(settings.staticDir, 'index.html'))) {
    console.warn(
      `No built app in ${settings.staticDir} (run "npm run build"); serving the API only.`,
    );
  }
  const app = buildServer(settings);
  const port = await listen(app, settings);
  // Uses the port that listen answered, which differs from the setting when that is 0. The list
  // has at least one entry, so `first` is defined.
  const [first, ...others] = openableOrigins({ host: settings.host, port });
  const also = others.length > 0 ? ` (also ${others.join(', ')})` : '';
  console.log(`Voltra is running at ${first}${also}`);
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
  // With once, a second signal of the same kind finds no handler and ends the process even if
  // closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  // Prints the message alone, so that a listening problem stays one line without a stack trace.
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
