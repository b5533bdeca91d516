/**
 * Serves the built app. Client routes such as /evChargerMap or /about are not
 * files: a GET for a path without a file extension outside the service's own
 * prefixes answers with index.html, so a reload on any page loads the app.
 */
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { REVALIDATE, setCacheHeaders } from './caching.ts';

const SERVICE_PREFIXES = [
  '/api/',
  '/s/',
  '/__test/',
  '/osm/',
  '/mapapi/',
  '/operators/',
  '/content/',
];

export function serveApp(app: FastifyInstance, root: string): void {
  app.register(fastifyStatic, {
    root,
    wildcard: true,
    // Our own cache headers (caching.ts) instead of the plugin's max-age=0.
    cacheControl: false,
    // The build's brotli and gzip copies (file.js.br, file.js.gz), sent as
    // they are to a browser that accepts them; a file without one is
    // compressed per request like any other answer.
    preCompressed: true,
    setHeaders: setCacheHeaders,
  });
  app.setNotFoundHandler((request, reply) => {
    if (request.method === 'GET' && isClientRoute(request.url)) {
      return reply.header('cache-control', REVALIDATE).sendFile('index.html');
    }
    return reply.code(404).send({ error: 'Not Found' });
  });
}

function isClientRoute(url: string): boolean {
  const path = url.split('?')[0];
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  return !lastSegment.includes('.') && !SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix));
}
