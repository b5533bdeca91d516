import { createCanvas } from '@napi-rs/canvas';
import { TILE_SIZE, type TileAddress } from './tileAddress.ts';

export type LabelLanguage = 'en' | 'tc' | 'sc';

/** Draws one transparent label tile in the given language. */
export function drawLabelTile(_tile: TileAddress, _language: LabelLanguage): Buffer {
  const canvas = createCanvas(TILE_SIZE, TILE_SIZE);
  return canvas.encodeSync('png');
}
