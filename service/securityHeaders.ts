/**
 * The security headers of every answer the stand-in gives, pages and assets
 * alike, set in one hook at the start of each request: a Content-Security-
 * Policy that lets the app load only its own code (and run its SQLite
 * WebAssembly), talk only to its own origin, the configured service and (for
 * the service worker's offline copies) the tile and portal hosts, and show
 * images only from itself and the configured tile and portal hosts;
 * no sniffing of content types; no full address in the Referer to others;
 * location for this origin only.
 */
import type { FastifyInstance } from 'fastify';
import type { AppHosts } from './settings.ts';

export function contentSecurityPolicy(hosts: AppHosts): string {
  const also = (...origins: (string | undefined)[]) =>
    origins
      .filter((origin) => origin !== undefined)
      .map((origin) => ` ${origin}`)
      .join('');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${also(hosts.tiles, hosts.portal)}`,
    // The service worker fetches the tiles and the logo itself to keep them for offline use.
    `connect-src 'self'${also(hosts.service, hosts.tiles, hosts.portal)}`,
    "font-src 'self' data:",
    "object-src 'none'",
    // The page names its own root as its base (deep addresses such as /carpark/12 load its files).
    "base-uri 'self'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function securityHeaders(app: FastifyInstance, hosts: AppHosts): void {
  const headers = {
    'content-security-policy': contentSecurityPolicy(hosts),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'permissions-policy': 'geolocation=(self)',
  };
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(headers);
  });
}
