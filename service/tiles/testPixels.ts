// Shared by the tile tests: decode a PNG tile into its RGBA pixels.
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { TILE_SIZE } from './tileAddress.ts';

export interface Pixels {
  width: number;
  height: number;
  /**
   * Four bytes per pixel in the order red, green, blue, alpha, row by row from the top left.
   */
  data: Uint8ClampedArray;
}

export async function decodeTile(png: Buffer): Promise<Pixels> {
  const image = await loadImage(png);
  const canvas = createCanvas(TILE_SIZE, TILE_SIZE);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  const { data } = ctx.getImageData(0, 0, TILE_SIZE, TILE_SIZE);
  return { width: image.width, height: image.height, data };
}

/**
 * The row length is `pixels.width`, so the image must be as wide as the 256-pixel canvas that was
 * read. Pixel (3, 2) then starts at (2 × 256 + 3) × 4 = 2060.
 */
export function pixelAt(pixels: Pixels, x: number, y: number): [number, number, number, number] {
  const i = (y * pixels.width + x) * 4;
  return [pixels.data[i], pixels.data[i + 1], pixels.data[i + 2], pixels.data[i + 3]];
}
