/*
 * Renders the names of one zoom and language into a PNG for a single tile. The layout gives
 * positions in pixels of the whole zoom level, and subtracting the tile's origin makes
 * neighbouring tiles draw matching parts of a shared name.
 */
import { createCanvas } from '@napi-rs/canvas';
import { HALO_WIDTH, labelLayout } from './labelLayout.ts';
import type { LabelLanguage } from './labelLanguage.ts';
import { TILE_SIZE, type TileAddress } from './tileAddress.ts';

const HALO = 'rgba(255, 255, 255, 0.9)';

/** Draws one transparent label tile: every name whose box reaches the tile, with a light halo. */
export function drawLabelTile(tile: TileAddress, language: LabelLanguage): Buffer {
  const canvas = createCanvas(TILE_SIZE, TILE_SIZE);
  const ctx = canvas.getContext('2d');
  const [left, top] = [tile.x * TILE_SIZE, tile.y * TILE_SIZE];
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  // A stroke is centred on the glyph outline, so double the width leaves `HALO_WIDTH` outside it.
  ctx.lineWidth = HALO_WIDTH * 2;
  ctx.strokeStyle = HALO;
  for (const label of labelLayout(tile.z, language)) {
    if (
      label.right < left ||
      label.left > left + TILE_SIZE ||
      label.bottom < top ||
      label.top > top + TILE_SIZE
    )
      continue;
    ctx.font = label.font;
    ctx.letterSpacing = `${label.letterSpacing}px`;
    ctx.fillStyle = label.colour;
    // The halo goes first, so that the fill covers its inner half.
    ctx.strokeText(label.text, label.x - left, label.y - top);
    ctx.fillText(label.text, label.x - left, label.y - top);
  }
  return canvas.encodeSync('png');
}
