/**
 * Builds the stand-in service: the API (and in test mode its scoped copies
 * and the test control), the map tiles, the operator pages and, when it has
 * been built, the app itself, all on one origin. The caller listens.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { apiRoutes, type ApiOptions } from './api.ts';
import { makeServiceData } from './data/serviceData.ts';
import { pageRoutes } from './pages.ts';
import { Scopes } from './scope.ts';
import { securityHeaders } from './securityHeaders.ts';
import { DEFAULT_TILE_API_KEY, type AppHosts } from './settings.ts';
import { serveApp } from './staticApp.ts';
import { testControlRoutes } from './testControl.ts';
import { tileRoutes } from './tiles/routes.ts';

export interface ServerOptions {
  tokenTtlSeconds?: number;
  carParkCount?: number;
  tileApiKey?: string;
  /** Turns on the fault control, the scoped API under /s/<scope>/api/ and /__test/. */
  testMode?: boolean;
  /** The built app; not served when absent or without an index.html. */
  staticDir?: string;
  /** The clock of token expiry and live figures. */
  now?: () => number;
  /** Where links in answers point; by default the address the client connected to. */
  publicOrigin?: string;
  /** The built app's other hosts, allowed by its Content-Security-Policy. */
  appHosts?: AppHosts;
}

const noOtherHosts: AppHosts = { service: undefined, tiles: undefined, portal: undefined };

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const now = options.now ?? Date.now;
  const testMode = options.testMode ?? false;
  const app = Fastify({
    // Requests carry bearer tokens: nothing about them is logged.
    logger: false,
    // Silent faults hold connections open; closing the server must end them.
    forceCloseConnections: true,
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false } },
  });
  securityHeaders(app, options.appHosts ?? noOtherHosts);
  const scopes = new Scopes(now);
  const api: ApiOptions = {
    scopes,
    data: makeServiceData(options.carParkCount ?? 600),
    tokenTtlSeconds: options.tokenTtlSeconds ?? 1800,
    testMode,
    now,
    publicOrigin: options.publicOrigin,
  };
  app.register(apiRoutes, { ...api, prefix: '/api' });
  if (testMode) {
    app.register(apiRoutes, { ...api, prefix: '/s/:scope/api' });
    app.register(testControlRoutes, { scopes, prefix: '/__test' });
    app.register(testControlRoutes, { scopes, prefix: '/__test/:scope' });
  }
  app.register(tileRoutes, { tileApiKey: options.tileApiKey ?? DEFAULT_TILE_API_KEY });
  app.register(pageRoutes);
  const { staticDir } = options;
  if (staticDir !== undefined && existsSync(join(staticDir, 'index.html')))
    serveApp(app, staticDir);
  return app;
}
