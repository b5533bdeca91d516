// The built stand-in service for a benchmark or the soak: started on a free
// port of 127.0.0.1 with the given number of car parks (and any further
// settings in `env`), stopped by its PID.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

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

/** Starts the stand-in and waits until it answers; the caller stops it with `stopStandIn`. */
export async function startStandIn(carParks, env = {}) {
  const port = await freePort();
  const child = spawn(process.execPath, ['service/dist/main.js'], {
    env: { ...process.env, ...env, PORT: String(port), VOLTRA_CAR_PARKS: String(carParks) },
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
    if (ready) return { url, pid: child.pid, exited };
    await sleep(100);
  }
  process.kill(child.pid, 'SIGTERM');
  throw new Error(`stand-in on port ${port} did not answer`);
}

export async function stopStandIn(standIn) {
  process.kill(standIn.pid, 'SIGTERM');
  await standIn.exited;
}
