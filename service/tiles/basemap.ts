/**
 * The base map: sea with a darker line along the shore, the neighbours' land
 * a shade darker than Hong Kong's, the land boundary with Shenzhen dashed,
 * and a faint graticule, which is all that moves when a user pans across a
 * stretch of plain land. Quiet colours, so that the app's coloured pins
 * stand out.
 */
import { createCanvas, Path2D, type SKRSContext2D } from '@napi-rs/canvas';
import { clipLine, clipRing, type Rect } from './clip.ts';
import { loadLand, type LandPolygon } from './landData.ts';
import { tileView, worldX, worldY, type TileView } from './mercator.ts';
import { TILE_SIZE, type TileAddress } from './tileAddress.ts';

export const SEA = '#bfd9e8';
export const HONG_KONG_LAND = '#f4f2ec';
const NEIGHBOUR_LAND = '#e6e3db';
const SHORE = '#a3c6da';
const BORDER = '#9d8fb0';
const GRATICULE = 'rgba(40, 70, 100, 0.07)';

// Geometry is drawn this far past the tile's edges and clipped by the
// canvas, so that anti-aliasing at an edge matches the neighbouring tile.
const MARGIN = 4;
const drawArea: Rect = {
  minX: -MARGIN,
  minY: -MARGIN,
  maxX: TILE_SIZE + MARGIN,
  maxY: TILE_SIZE + MARGIN,
};

const land = loadLand();

export function drawBasemapTile(tile: TileAddress): Buffer {
  const view = tileView(tile);
  const canvas = createCanvas(TILE_SIZE, TILE_SIZE);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = SEA;
  ctx.fillRect(0, 0, TILE_SIZE, TILE_SIZE);
  const neighbours = landPaths(view, land.neighbours);
  const hongKong = landPaths(view, land.hongKong);
  strokeShore(ctx, view, [...neighbours, ...hongKong], tile.z);
  fillAll(ctx, neighbours, NEIGHBOUR_LAND);
  fillAll(ctx, hongKong, HONG_KONG_LAND);
  drawGraticule(ctx, view);
  drawBorder(ctx, view, tile.z);
  return canvas.encodeSync('png');
}

function toTile(points: number[], view: TileView): number[] {
  return points.map((value, i) => value * view.scale - (i % 2 === 0 ? view.originX : view.originY));
}

function overlapsTile(bounds: Rect, view: TileView): boolean {
  const pad = MARGIN / view.scale;
  const left = view.originX / view.scale - pad;
  const top = view.originY / view.scale - pad;
  const size = TILE_SIZE / view.scale + 2 * pad;
  return (
    bounds.maxX >= left &&
    bounds.minX <= left + size &&
    bounds.maxY >= top &&
    bounds.minY <= top + size
  );
}

/** One path per polygon that reaches the tile, in tile pixels. */
function landPaths(view: TileView, polygons: LandPolygon[]): Path2D[] {
  return polygons
    .filter((polygon) => overlapsTile(polygon.bounds, view))
    .map((polygon) => {
      const path = new Path2D();
      for (const ring of polygon.rings) traceRing(path, clipRing(toTile(ring, view), drawArea));
      return path;
    });
}

function traceRing(path: Path2D, points: number[]): void {
  if (points.length < 6) return;
  path.moveTo(points[0], points[1]);
  for (let i = 2; i < points.length; i += 2) path.lineTo(points[i], points[i + 1]);
  path.closePath();
}

// Each polygon on its own: the source's polygons may overlap, and overlaps
// must not cancel out as they would in one even-odd path.
function fillAll(ctx: SKRSContext2D, paths: Path2D[], colour: string): void {
  ctx.fillStyle = colour;
  for (const path of paths) ctx.fill(path, 'evenodd');
}

// Stroked before the land is filled, so only the sea side of the line
// shows. The land was cut to the data's frame; no shore is drawn along it.
function strokeShore(ctx: SKRSContext2D, view: TileView, paths: Path2D[], zoom: number): void {
  const inset = 2;
  const frame = toTile([land.frame.minX, land.frame.minY, land.frame.maxX, land.frame.maxY], view);
  ctx.save();
  ctx.beginPath();
  ctx.rect(
    frame[0] + inset,
    frame[1] + inset,
    frame[2] - frame[0] - 2 * inset,
    frame[3] - frame[1] - 2 * inset,
  );
  ctx.clip();
  ctx.strokeStyle = SHORE;
  ctx.lineWidth = zoom < 12 ? 1.6 : zoom < 15 ? 2.4 : 3.2;
  ctx.lineJoin = 'round';
  for (const path of paths) ctx.stroke(path);
  ctx.restore();
}

// Parallels and meridians at a round spacing that keeps them well apart at this zoom.
const GRATICULE_STEPS = [0.5, 0.2, 0.1, 0.05, 0.02, 0.01, 0.005, 0.002, 0.001, 0.0005];
const MIN_GRATICULE_GAP = 140;

function drawGraticule(ctx: SKRSContext2D, view: TileView): void {
  const pixelsPerDegree = view.scale / 360;
  const usable = GRATICULE_STEPS.filter((step) => step * pixelsPerDegree >= MIN_GRATICULE_GAP);
  const step = usable.at(-1) ?? GRATICULE_STEPS[0];
  const [west, north] = [tileLng(view.originX, view), tileLat(view.originY, view)];
  const [east, south] = [
    tileLng(view.originX + TILE_SIZE, view),
    tileLat(view.originY + TILE_SIZE, view),
  ];
  ctx.fillStyle = GRATICULE;
  for (let lng = Math.ceil(west / step) * step; lng <= east; lng += step) {
    ctx.fillRect(worldX(lng) * view.scale - view.originX - 0.5, 0, 1, TILE_SIZE);
  }
  for (let lat = Math.ceil(south / step) * step; lat <= north; lat += step) {
    ctx.fillRect(0, worldY(lat) * view.scale - view.originY - 0.5, TILE_SIZE, 1);
  }
}

function tileLng(pixelX: number, view: TileView): number {
  return (pixelX / view.scale) * 360 - 180;
}

function tileLat(pixelY: number, view: TileView): number {
  const n = Math.PI * (1 - (2 * pixelY) / view.scale);
  return (Math.atan(Math.sinh(n)) * 180) / Math.PI;
}

function drawBorder(ctx: SKRSContext2D, view: TileView, zoom: number): void {
  const width = zoom < 12 ? 1.2 : zoom < 15 ? 1.6 : 2;
  const dash = [width * 4, width * 2.5];
  ctx.strokeStyle = BORDER;
  ctx.lineWidth = width;
  ctx.lineCap = 'butt';
  ctx.lineJoin = 'round';
  ctx.setLineDash(dash);
  for (const line of land.border) {
    for (const piece of clipLine(toTile(line, view), drawArea)) {
      ctx.lineDashOffset = piece.startLength;
      ctx.beginPath();
      ctx.moveTo(piece.points[0], piece.points[1]);
      for (let i = 2; i < piece.points.length; i += 2)
        ctx.lineTo(piece.points[i], piece.points[i + 1]);
      ctx.stroke();
    }
  }
  ctx.setLineDash([]);
}
