/** @vitest-environment node */
import { createServer, type Server } from 'node:net';
import type { NetworkInterfaceInfo } from 'node:os';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listen, openableOrigins } from './listening.ts';
import { buildServer } from './server.ts';

/**
 * Builds one interface entry as node:os reports it. Only the address, family and internal flag
 * matter to openableOrigins; the other fields fill up the type, and the cast lets one literal
 * stand for both its IPv4 and IPv6 forms.
 */
function info(address: string, internal = false): NetworkInterfaceInfo {
  const family = address.includes(':') ? 'IPv6' : 'IPv4';
  return {
    address,
    family,
    internal,
    netmask: '',
    mac: '',
    cidr: null,
    scopeid: 0,
  } as NetworkInterfaceInfo;
}

/**
 * The expected lists follow the order of these interfaces within each family. The link-local
 * fe80::1 must not turn up in any of them.
 */
const machine = {
  lo: [info('127.0.0.1', true), info('::1', true)],
  eth0: [info('192.168.1.20'), info('fd00::20'), info('fe80::1')],
  wlan0: [info('10.0.0.7')],
};

describe('the addresses the service prints', () => {
  // A plain host is answered as it is, whatever the interfaces. A wildcard expands to the outside
  // addresses, IPv4 first, and falls back to the loopback address of its own family when there are
  // none.
  it.each([
    ['127.0.0.1', machine, ['http://127.0.0.1:8119/']],
    ['192.168.1.20', machine, ['http://192.168.1.20:8119/']],
    ['fd00::20', machine, ['http://[fd00::20]:8119/']],
    ['0.0.0.0', machine, ['http://192.168.1.20:8119/', 'http://10.0.0.7:8119/']],
    [
      '::',
      machine,
      ['http://192.168.1.20:8119/', 'http://10.0.0.7:8119/', 'http://[fd00::20]:8119/'],
    ],
    ['0.0.0.0', { lo: machine.lo }, ['http://127.0.0.1:8119/']],
    ['::', { lo: machine.lo }, ['http://[::1]:8119/']],
  ])('HOST %s on %j', (host, interfaces, origins) => {
    // Passing the interfaces replaces the default of networkInterfaces(), so the result does not
    // depend on the machine that runs the test.
    expect(openableOrigins({ host, port: 8119 }, interfaces)).toEqual(origins);
  });
});

describe('listening', () => {
  let taken: Server;
  let takenPort: number;

  beforeAll(async () => {
    taken = createServer();
    // Port 0 lets the system pick a free port, which this server then holds. The port can be read
    // only once listening has begun, hence the wait.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    takenPort = (taken.address() as { port: number }).port;
  });
  afterAll(() => new Promise<void>((resolve) => taken.close(() => resolve())));

  it('on a port in use fails with one line that names PORT', async () => {
    const app = buildServer();
    // Given an Error, toThrow compares the whole message. The example port in it is 8080 unless
    // that is the port in use, when listenProblem names 8081.
    await expect(listen(app, { host: '127.0.0.1', port: takenPort })).rejects.toThrow(
      new Error(
        `Port ${takenPort} is in use on 127.0.0.1: set PORT to a free port, for example PORT=8080 npm start`,
      ),
    );
    await app.close();
  });

  it('on an address of another machine fails with one line that names HOST', async () => {
    const app = buildServer();
    await expect(listen(app, { host: '192.0.2.254', port: 0 })).rejects.toThrow(
      /^HOST is 192\.0\.2\.254, which is not an address of this machine: set HOST to/,
    );
    await app.close();
  });

  it('answers the port it got', async () => {
    const app = buildServer();
    const port = await listen(app, { host: '127.0.0.1', port: 0 });
    expect(port).toBeGreaterThan(0);
    // A real request shows that the answered port is the one being served, not the 0 that was
    // asked for.
    expect((await fetch(`http://127.0.0.1:${port}/api/access_token`)).status).toBe(200);
    await app.close();
  });
});
