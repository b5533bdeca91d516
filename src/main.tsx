/**
 * The production entry, kept small so that it runs as soon as it arrives:
 * it sends the token and the first load's requests (earlyStart.ts), then
 * loads and runs the rest of start-up (startApp.tsx), which the page has
 * been fetching beside it.
 */
import { startEarly } from './earlyStart';
import { appConsole } from './platform/logging';
import { nextTask } from './platform/taskSlices';

const early = startEarly();
// Running the rest of the script holds the page for a few hundred
// milliseconds on a slow phone. It waits one task, so that what is due
// first gets its turn before it: the database's Worker starts, and a token
// already answered sends the first load's requests.
nextTask()
  .then(() => import('./startApp'))
  .then(({ initApp }) => initApp(early))
  .catch((error: unknown) => appConsole.printError(`Start-up failed: ${String(error)}`));
