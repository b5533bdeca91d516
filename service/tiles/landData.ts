/**
 * The land of Hong Kong and its neighbours (data/hk-land.json, see the README
 * beside it), decoded once into world units of spherical Mercator.
 */
import { readFileSync } from 'node:fs';
import { dataDir } from './assetDir.ts';
import type { Rect } from './clip.ts';
import { worldX, worldY } from './mercator.ts';

/** Rings as interleaved world x, y; the first ring is the outline, the others holes. */
export interface LandPolygon {
  rings: number[][];
  bounds: Rect;
}

export interface LandData {
  hongKong: LandPolygon[];
  neighbours: LandPolygon[];
  /** The land boundary with Shenzhen, as lines of interleaved world x, y. */
  border: number[][];
  /** The frame the data was cut to, in world units. */
  frame: Rect;
}

interface LandFile {
  unit: number;
  frame: [number, number, number, number];
  hongKong: number[][][];
  neighbours: number[][][];
  border: number[][];
}

function decodeLine(coded: number[], unit: number): number[] {
  const points: number[] = [];
  let [x, y] = [0, 0];
  for (let i = 0; i < coded.length; i += 2) {
    x += coded[i];
    y += coded[i + 1];
    points.push(worldX(x * unit), worldY(y * unit));
  }
  return points;
}

function boundsOf(points: number[]): Rect {
  const rect = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
  for (let i = 0; i < points.length; i += 2) {
    rect.minX = Math.min(rect.minX, points[i]);
    rect.maxX = Math.max(rect.maxX, points[i]);
    rect.minY = Math.min(rect.minY, points[i + 1]);
    rect.maxY = Math.max(rect.maxY, points[i + 1]);
  }
  return rect;
}

function decodePolygons(polygons: number[][][], unit: number): LandPolygon[] {
  return polygons.map((coded) => {
    const rings = coded.map((ring) => decodeLine(ring, unit));
    return { rings, bounds: boundsOf(rings[0]) };
  });
}

export function loadLand(path = `${dataDir}hk-land.json`): LandData {
  const file = JSON.parse(readFileSync(path, 'utf8')) as LandFile;
  const [west, south, east, north] = file.frame.map((value) => value * file.unit);
  return {
    hongKong: decodePolygons(file.hongKong, file.unit),
    neighbours: decodePolygons(file.neighbours, file.unit),
    border: file.border.map((line) => decodeLine(line, file.unit)),
    frame: { minX: worldX(west), minY: worldY(north), maxX: worldX(east), maxY: worldY(south) },
  };
}

function insideRing(ring: number[], x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 2; i < ring.length; j = i, i += 2) {
    const [xi, yi, xj, yj] = [ring[i], ring[i + 1], ring[j], ring[j + 1]];
    if (yi > y !== yj > y && x < xj + ((y - yj) * (xi - xj)) / (yi - yj)) inside = !inside;
  }
  return inside;
}

/** Whether a point lies on Hong Kong's land as the base map draws it. */
export function isOnHongKongLand(land: LandData, lat: number, lng: number): boolean {
  const [x, y] = [worldX(lng), worldY(lat)];
  return land.hongKong.some(
    ({ rings, bounds }) =>
      x >= bounds.minX &&
      x <= bounds.maxX &&
      y >= bounds.minY &&
      y <= bounds.maxY &&
      rings.filter((ring) => insideRing(ring, x, y)).length % 2 === 1,
  );
}
