/**
 * The production entry, kept small so that it runs as soon as it arrives:
 * it sends the token and the first load's requests (earlyStart.ts), then
 * loads and runs the rest of start-up (startApp.tsx), which the page has
 * been fetching beside it.
 */
import { startEarly } from './earlyStart';
import { appConsole } from './platform/logging';

const early = startEarly();
import('./startApp')
  .then(({ initApp }) => initApp(early))
  .catch((error: unknown) => appConsole.printError(`Start-up failed: ${String(error)}`));
