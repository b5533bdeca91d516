/**
 * Starts the built stand-in service in test mode once for the browser tests
 * and hands its origin to them as `inject('serviceUrl')` (as the unit run
 * does, so the same stand-in helpers serve both). The service serves the
 * built app, the API and the map on that one origin.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';

const entry = 'service/dist/main.js';
const startLimitMs = 20_000;

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  for (const built of [entry, 'dist/index.html']) {
    if (!existsSync(built))
      throw new Error(`${built} is missing: build first with "npm run build"`);
  }
  const service = spawn(process.execPath, [entry], {
    env: { ...process.env, VOLTRA_TEST_MODE: '1', PORT: '0', HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const pid = service.pid;
  if (pid === undefined) throw new Error('The stand-in service did not start');
  try {
    project.provide('serviceUrl', await printedOrigin(service));
  } catch (error) {
    await stop(service, pid);
    throw error;
  }
  return () => stop(service, pid);
}

/** The origin the service prints once it listens. */
function printedOrigin(service: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => fail(new Error(`The stand-in service printed no address:\n${output}`)),
      startLimitMs,
    );
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const address = /running at (http:\/\/[^/\s]+)/.exec(output)?.[1];
      if (address) finish(() => resolve(address));
    };
    const onExit = (code: number | null) =>
      fail(new Error(`The stand-in service exited (${code}):\n${output}`));
    const finish = (settle: () => void) => {
      clearTimeout(timer);
      service.stdout?.off('data', onData);
      service.off('exit', onExit);
      // Keep draining its output so that the service never blocks on a full pipe.
      service.stdout?.resume();
      settle();
    };
    const fail = (error: Error) => finish(() => reject(error));
    service.stdout?.on('data', onData);
    service.once('exit', onExit);
  });
}

function stop(service: ChildProcess, pid: number): Promise<void> {
  if (service.exitCode !== null || service.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    service.once('exit', () => resolve());
    process.kill(pid, 'SIGTERM');
  });
}
