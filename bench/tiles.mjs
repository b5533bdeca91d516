// Map tile service: time to draw a tile that is not cached yet (cold) and to
// serve one from the cache, over real HTTP on 127.0.0.1. Runs the compiled
// service, so build it first:
//
//   npx tsc -p service && node bench/tiles.mjs
import Fastify from 'fastify';
import { performance } from 'node:perf_hooks';
import { drawBasemapTile } from '../service/dist/tiles/basemap.js';
import { drawLabelTile } from '../service/dist/tiles/labels.js';
import { tileRoutes } from '../service/dist/tiles/routes.js';

const KEY = '0123456789abcdef0123456789abcdef';
const CACHED_REQUESTS = 2000;

/** Every tile covering Hong Kong (lon 113.83–114.44, lat 22.15–22.57) at a zoom, at most `limit`, spread evenly. */
function tilesOver(z, limit) {
  const scale = 2 ** z;
  const tileX = (lng) => Math.floor(((lng + 180) / 360) * scale);
  const tileY = (lat) => {
    const phi = (lat * Math.PI) / 180;
    return Math.floor(((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * scale);
  };
  const tiles = [];
  for (let x = tileX(113.83); x <= tileX(114.44); x++) {
    for (let y = tileY(22.57); y <= tileY(22.15); y++) tiles.push({ z, x, y });
  }
  const step = Math.max(1, Math.floor(tiles.length / limit));
  return tiles.filter((_, i) => i % step === 0).slice(0, limit);
}

function summary(times) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { n: sorted.length, median: at(0.5), p95: at(0.95), max: sorted.at(-1) };
}

const format = ({ n, median, p95, max }) =>
  `n=${String(n).padStart(4)}  median ${median.toFixed(2).padStart(6)} ms  p95 ${p95.toFixed(2).padStart(6)} ms  max ${max.toFixed(2).padStart(6)} ms`;

function timeDraws(draw, tiles) {
  return tiles.map((tile) => {
    const start = performance.now();
    draw(tile);
    return performance.now() - start;
  });
}

const tiles = [9, 10, 11, 12, 13, 14, 15, 16, 17, 18].flatMap((z) => tilesOver(z, 40));

// The first draw of the process loads the land, registers the fonts and warms the renderer.
const first = performance.now();
drawBasemapTile(tiles[0]);
drawLabelTile(tiles[0], 'tc');
console.log(
  `first tile of the process (both layers): ${(performance.now() - first).toFixed(1)} ms`,
);

console.log('\nCold draw, in process (distinct tiles, zoom 9–18 over Hong Kong):');
console.log(`  basemap   ${format(summary(timeDraws(drawBasemapTile, tiles)))}`);
for (const language of ['en', 'tc', 'sc']) {
  console.log(
    `  label-${language}  ${format(summary(timeDraws((tile) => drawLabelTile(tile, language), tiles)))}`,
  );
}

const app = Fastify();
await app.register(tileRoutes, { tileApiKey: KEY });
const base = await app.listen({ port: 0, host: '127.0.0.1' });
const url = ({ z, x, y }, layer = 'basemap') =>
  `${base}/osm/xyz/${layer}/WGS84/tile/${z}/${x}/${y}.png?key=${KEY}`;

async function timeFetch(address) {
  const start = performance.now();
  const response = await fetch(address);
  await response.arrayBuffer();
  if (response.status !== 200) throw new Error(`${address}: ${response.status}`);
  return performance.now() - start;
}

try {
  // Zoom 13 tiles the in-process run above did not draw through the service's cache.
  const fresh = tilesOver(13, 400).filter(
    (tile) => !tiles.some((t) => t.z === tile.z && t.x === tile.x && t.y === tile.y),
  );
  const cold = [];
  for (const tile of fresh) cold.push(await timeFetch(url(tile)));
  const cached = [];
  for (let i = 0; i < CACHED_REQUESTS; i++)
    cached.push(await timeFetch(url(fresh[i % fresh.length])));
  console.log('\nOver HTTP on 127.0.0.1, one request at a time (basemap, zoom 13):');
  console.log(`  cold      ${format(summary(cold))}`);
  console.log(`  cached    ${format(summary(cached))}`);
} finally {
  await app.close();
}
