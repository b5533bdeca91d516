/**
 * The origin (scheme, host, port) that links in responses point at: the one
 * the client used, so that links work on whatever port the server listens.
 * A Host header that is not a plain host name or address is not echoed back.
 */
import type { FastifyRequest } from 'fastify';

const PLAIN_HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export function originOf(request: FastifyRequest): string {
  if (PLAIN_HOST.test(request.host)) return `${request.protocol}://${request.host}`;
  const { localAddress, localPort } = request.raw.socket;
  const host = localAddress?.includes(':') ? `[${localAddress}]` : localAddress;
  return `${request.protocol}://${host}:${localPort}`;
}
