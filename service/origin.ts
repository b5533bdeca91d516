/**
 * The origin (scheme, host, port) that links in answers point at: the
 * configured public origin, else the address and port on which the client
 * reached this server, as the server's own socket knows them. The request's
 * Host header is never used: it is the client's to write.
 */
import type { FastifyRequest } from 'fastify';

export function originOf(request: FastifyRequest, configured: string | undefined): string {
  if (configured !== undefined) return configured;
  const { localAddress = '127.0.0.1', localPort } = request.raw.socket;
  const address = localAddress.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/, '');
  const host = address.includes(':') ? `[${address}]` : address;
  return `${request.protocol}://${host}:${localPort}`;
}
