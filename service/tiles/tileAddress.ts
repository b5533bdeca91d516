/** The XYZ address of one 256-pixel tile in spherical Mercator. */
export interface TileAddress {
  z: number;
  x: number;
  y: number;
}

export const TILE_SIZE = 256;

// Deeper than any zoom a phone map asks for; beyond it a tile is refused.
const MAX_ZOOM = 22;

const wholeNumber = /^\d{1,7}$/;

/** Reads the three path parts of a tile request; undefined when they name no tile. */
export function parseTileAddress(z: string, x: string, y: string): TileAddress | undefined {
  if (![z, x, y].every((part) => wholeNumber.test(part))) return undefined;
  const address = { z: Number(z), x: Number(x), y: Number(y) };
  const tilesPerSide = 2 ** address.z;
  if (address.z > MAX_ZOOM || address.x >= tilesPerSide || address.y >= tilesPerSide)
    return undefined;
  return address;
}
