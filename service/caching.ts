/**
 * How long a browser may keep the app's files. The build names its scripts,
 * styles and wasm after a hash of their content, so a file under such a name
 * never changes and is kept for a year without asking again; everything else
 * (index.html above all, which names the current hashed files) is asked for
 * again each time, so that a new build reaches the phone at its next start.
 */
import type { FastifyReply } from 'fastify';

/** index-DTdZRVo0.js, sql-wasm-browser-Bu87Kycj.wasm, their source maps, and their compressed copies. */
const HASHED_NAME = /-[A-Za-z0-9_-]{8}\.(js|mjs|css|wasm)(\.map)?(\.br|\.gz)?$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export function cacheControlFor(path: string): string {
  return HASHED_NAME.test(path) ? IMMUTABLE : REVALIDATE;
}

/** The `setHeaders` of @fastify/static. */
export function setCacheHeaders(reply: FastifyReply, path: string): void {
  reply.header('cache-control', cacheControlFor(path));
}
