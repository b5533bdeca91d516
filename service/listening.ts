/**
 * Listening on the configured address, and what the service prints about it:
 * the addresses to open (on a wildcard HOST, this machine's network addresses,
 * which a phone on the same network can open) and, when listening fails for a
 * reason the user can mend, one line that says which setting to change.
 */
import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';
import type { FastifyInstance } from 'fastify';
import type { Settings } from './settings.ts';

type Place = Pick<Settings, 'host' | 'port'>;

/** Listens on `settings` and answers the port it got. */
export async function listen(app: FastifyInstance, settings: Place): Promise<number> {
  try {
    await app.listen({ port: settings.port, host: settings.host });
  } catch (error) {
    const problem = listenProblem(error, settings);
    throw problem === undefined ? error : new Error(problem, { cause: error });
  }
  const address = app.server.address();
  return typeof address === 'object' && address !== null ? address.port : settings.port;
}

export function listenProblem(error: unknown, { host, port }: Place): string | undefined {
  switch ((error as NodeJS.ErrnoException | undefined)?.code) {
    case 'EADDRINUSE':
      return `Port ${port} is in use on ${host}: set PORT to a free port, for example PORT=${port === 8080 ? 8081 : 8080} npm start`;
    case 'EACCES':
      return `Port ${port} needs administrator rights: set PORT to a port from 1024 up, for example PORT=8080 npm start`;
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return `HOST is ${host}, which is not an address of this machine: set HOST to one of its addresses, or to 0.0.0.0 for all of them`;
    default:
      return undefined;
  }
}

const wildcards = new Set(['0.0.0.0', '::']);

/** The origins to open: the host itself, or for a wildcard every outside address of this machine. */
export function openableOrigins(
  { host, port }: Place,
  interfaces: NodeJS.Dict<NetworkInterfaceInfo[]> = networkInterfaces(),
): string[] {
  const hosts = wildcards.has(host) ? outsideAddresses(host, interfaces) : [host];
  return hosts.map(
    (address) => `http://${address.includes(':') ? `[${address}]` : address}:${port}/`,
  );
}

/** IPv4 first; IPv6 only for "::", and without link-local addresses, which need a zone. */
function outsideAddresses(host: string, interfaces: NodeJS.Dict<NetworkInterfaceInfo[]>): string[] {
  const all = Object.values(interfaces).flatMap((infos) => infos ?? []);
  const outside = all.filter((info) => !info.internal && !info.address.startsWith('fe80:'));
  const v4 = outside.filter((info) => info.family === 'IPv4').map((info) => info.address);
  const v6 = outside.filter((info) => info.family === 'IPv6').map((info) => info.address);
  const found = host === '::' ? [...v4, ...v6] : v4;
  return found.length > 0 ? found : [host === '::' ? '::1' : '127.0.0.1'];
}
