// The built stand-in service for a benchmark or the soak: started as its own
// process on a free port of 127.0.0.1 with the given number of car parks (and
// any further settings in `env`), serving a static folder that holds the
// built app and the floor page (bench/floor/ with Leaflet from node_modules),
// stopped by its PID.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { precompressFolder } from '../scripts/precompress.mjs';

export const staticDir = process.env.VOLTRA_STATIC_DIR ?? './dist';

export function checkBuilt() {
  if (!existsSync(join(staticDir, 'index.html')) || !existsSync('service/dist/main.js')) {
    throw new Error('build the app and the stand-in first: npm run build');
  }
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * The built app plus the floor page at /floor/, in a folder of its own. The
 * floor's files get compressed copies like the app's (the build writes
 * those), so that the stand-in sends both alike.
 */
async function servedFolder() {
  const folder = mkdtempSync(join(tmpdir(), 'voltra-bench-'));
  cpSync(staticDir, folder, { recursive: true });
  const floor = join(folder, 'floor');
  cpSync('bench/floor', floor, { recursive: true });
  for (const file of ['leaflet.js', 'leaflet.css']) {
    cpSync(join('node_modules/leaflet/dist', file), join(floor, file));
  }
  await precompressFolder(floor);
  return folder;
}

/**
 * Starts the stand-in with `carParks` car parks (and the settings in `env`)
 * and waits until it answers; `stopStandIn` stops it by its PID.
 */
export async function startStandIn(carParks, env = {}) {
  const port = await freePort();
  const folder = await servedFolder();
  const child = spawn(process.execPath, ['service/dist/main.js'], {
    env: {
      ...process.env,
      ...env,
      PORT: String(port),
      VOLTRA_CAR_PARKS: String(carParks),
      VOLTRA_STATIC_DIR: folder,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const url = `http://127.0.0.1:${port}`;
  for (let attempt = 0; attempt < 100; attempt++) {
    if (child.exitCode !== null) throw new Error(`stand-in exited with ${child.exitCode}`);
    const ready = await fetch(`${url}/`).then(
      (response) => response.ok,
      () => false,
    );
    if (ready) return { url, pid: child.pid, exited, folder, carParks };
    await sleep(100);
  }
  process.kill(child.pid, 'SIGTERM');
  throw new Error(`stand-in on port ${port} did not answer`);
}

export async function stopStandIn(standIn) {
  process.kill(standIn.pid, 'SIGTERM');
  await standIn.exited;
  rmSync(standIn.folder, { recursive: true, force: true });
}

/** Runs `work(standIn)` with a stand-in of `carParks` car parks, stopping it afterwards. */
export async function withStandIn(carParks, work) {
  const standIn = await startStandIn(carParks);
  try {
    return await work(standIn);
  } finally {
    await stopStandIn(standIn);
  }
}
