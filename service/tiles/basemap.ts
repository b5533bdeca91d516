import { createCanvas } from '@napi-rs/canvas';
import { TILE_SIZE, type TileAddress } from './tileAddress.ts';

const SEA = '#c9dbe6';

/** Draws one base map tile. */
export function drawBasemapTile(_tile: TileAddress): Buffer {
  const canvas = createCanvas(TILE_SIZE, TILE_SIZE);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = SEA;
  ctx.fillRect(0, 0, TILE_SIZE, TILE_SIZE);
  return canvas.encodeSync('png');
}
