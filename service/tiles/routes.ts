/**
 * The stand-in of the map service: base map and label tiles on the service's
 * tile paths, its logo and its disclaimer page. Tiles are drawn on first
 * request and kept in a bounded in-memory cache.
 */
import type { FastifyInstance } from 'fastify';
import { drawBasemapTile } from './basemap.ts';
import { disclaimerPage } from './disclaimer.ts';
import { drawLabelTile } from './labels.ts';
import { drawLogo } from './logo.ts';
import { TileCache } from './tileCache.ts';
import { parseTileAddress, type TileAddress } from './tileAddress.ts';

export interface TileRoutesOptions {
  tileApiKey: string;
  /** How many encoded tiles to keep; a tile is 0.3 to 30 KB. */
  cacheSize?: number;
}

const layers: Record<string, (tile: TileAddress) => Buffer> = {
  basemap: drawBasemapTile,
  'label-en': (tile) => drawLabelTile(tile, 'en'),
  'label-tc': (tile) => drawLabelTile(tile, 'tc'),
  'label-sc': (tile) => drawLabelTile(tile, 'sc'),
};

// Tiles never change while the service runs; a day keeps a phone from asking again.
const TILE_CACHE_CONTROL = 'public, max-age=86400';

interface TileRequest {
  Params: { layer: string; z: string; x: string; y: string };
  Querystring: { key?: string };
}

export async function tileRoutes(app: FastifyInstance, options: TileRoutesOptions): Promise<void> {
  const cache = new TileCache(options.cacheSize ?? 4096);

  app.get<TileRequest>('/osm/xyz/:layer/WGS84/tile/:z/:x/:y.png', async (request, reply) => {
    if (request.query.key !== options.tileApiKey) {
      return reply.code(403).type('text/plain').send('Invalid API key');
    }
    const { layer, z, x, y } = request.params;
    const draw = Object.hasOwn(layers, layer) ? layers[layer] : undefined;
    const tile = parseTileAddress(z, x, y);
    if (draw === undefined || tile === undefined) {
      return reply.code(404).type('text/plain').send('No such tile');
    }
    const cacheKey = `${layer}/${tile.z}/${tile.x}/${tile.y}`;
    let png = cache.get(cacheKey);
    if (png === undefined) {
      png = draw(tile);
      cache.set(cacheKey, png);
    }
    return reply.header('cache-control', TILE_CACHE_CONTROL).type('image/png').send(png);
  });

  const logo = drawLogo();
  app.get('/mapapi/landsdlogo.jpg', async (_request, reply) =>
    reply.header('cache-control', TILE_CACHE_CONTROL).type('image/jpeg').send(logo),
  );

  app.get('/disclaimer', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(disclaimerPage),
  );
}
