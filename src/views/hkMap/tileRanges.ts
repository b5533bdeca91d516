/**
 * Rectangles of the marker layer: in layer pixels (`Box`) and in squares
 * (`TileRange`), and the squares a rectangle or a marker reaches.
 */
import { MARKER_SIZE } from './mapMarker';
import { TILE_SIZE, type DrawnMarker, type MarkerTile } from './markerTile';

const HALF = MARKER_SIZE / 2;

/** A rectangle in layer pixels. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A rectangle of squares, by column and row, ends included. */
export interface TileRange {
  minColumn: number;
  maxColumn: number;
  minRow: number;
  maxRow: number;
}

/** The squares of `range`, by column and row. */
export function squaresOf(range: TileRange): [number, number][] {
  const squares: [number, number][] = [];
  for (let column = range.minColumn; column <= range.maxColumn; column += 1) {
    for (let row = range.minRow; row <= range.maxRow; row += 1) squares.push([column, row]);
  }
  return squares;
}

/** Whether a marker's box reaches into `range`. */
export function touches({ x, y }: DrawnMarker, range: TileRange): boolean {
  return (
    Math.floor((x + HALF) / TILE_SIZE) >= range.minColumn &&
    Math.floor((x - HALF) / TILE_SIZE) <= range.maxColumn &&
    Math.floor((y + HALF) / TILE_SIZE) >= range.minRow &&
    Math.floor((y - HALF) / TILE_SIZE) <= range.maxRow
  );
}

/** The smallest range holding every one of `tiles`. */
export function rangeOf(tiles: Iterable<MarkerTile>): TileRange {
  const range = { minColumn: Infinity, maxColumn: -Infinity, minRow: Infinity, maxRow: -Infinity };
  for (const { column, row } of tiles) {
    range.minColumn = Math.min(range.minColumn, column);
    range.maxColumn = Math.max(range.maxColumn, column);
    range.minRow = Math.min(range.minRow, row);
    range.maxRow = Math.max(range.maxRow, row);
  }
  return range;
}

/** The squares a rectangle in layer pixels overlaps. */
export function squaresCovering({ left, top, right, bottom }: Box): TileRange {
  return {
    minColumn: Math.floor(left / TILE_SIZE),
    maxColumn: Math.floor(right / TILE_SIZE),
    minRow: Math.floor(top / TILE_SIZE),
    maxRow: Math.floor(bottom / TILE_SIZE),
  };
}

export function inRange(range: TileRange, column: number, row: number): boolean {
  return (
    column >= range.minColumn &&
    column <= range.maxColumn &&
    row >= range.minRow &&
    row <= range.maxRow
  );
}
