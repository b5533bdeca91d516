import { TILE_SIZE, type TileAddress } from './tileAddress.ts';

/**
 * Spherical Mercator in world units: the whole world is the unit square,
 * x growing east from 180° W, y growing south from the top edge.
 */
export function worldX(lng: number): number {
  return (lng + 180) / 360;
}

export function worldY(lat: number): number {
  const phi = (lat * Math.PI) / 180;
  return (1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2;
}

/** Where a tile lies: tile pixel = world × scale − origin. */
export interface TileView {
  scale: number;
  originX: number;
  originY: number;
}

export function tileView({ z, x, y }: TileAddress): TileView {
  const scale = TILE_SIZE * 2 ** z;
  return { scale, originX: x * TILE_SIZE, originY: y * TILE_SIZE };
}
