/**
 * The marker layer's markers filed by square: under every square a marker's
 * box overlaps (to draw it there) and under the square of its centre (which
 * holds its button). A list is filed once per zoom; a marker that changed
 * without moving takes its predecessor's places in the cells.
 */
import { MARKER_SIZE } from './mapMarker';
import { TILE_SIZE, type DrawnMarker } from './markerTile';

const HALF = MARKER_SIZE / 2;

/** The markers of one square: those whose box overlaps it, and those whose centre lies in it. */
export interface Cell {
  overlapping: DrawnMarker[];
  anchored: DrawnMarker[];
}

export type Grid = Map<string, Cell>;

export const tileKey = (column: number, row: number) => `${column}:${row}`;

/** The square a marker's centre lies in, which holds its button. */
export const homeTile = ({ x, y }: DrawnMarker) =>
  tileKey(Math.floor(x / TILE_SIZE), Math.floor(y / TILE_SIZE));

/**
 * Files every marker under the squares its box overlaps, and under the square
 * of its centre. The cells are found by column and row while filing, and
 * named once each at the end: a whole list is filed at every new zoom, and
 * naming a square per marker was most of that time.
 */
export function gridOf(order: readonly DrawnMarker[]): Grid {
  const columns = new Map<number, Map<number, Cell>>();
  const cell = (column: number, row: number) => {
    let rows = columns.get(column);
    if (rows === undefined) columns.set(column, (rows = new Map()));
    let found = rows.get(row);
    if (found === undefined) rows.set(row, (found = { overlapping: [], anchored: [] }));
    return found;
  };
  for (const drawn of order) {
    const { first, last, top, bottom } = spanOf(drawn);
    for (let column = first; column <= last; column += 1) {
      for (let row = top; row <= bottom; row += 1) cell(column, row).overlapping.push(drawn);
    }
    cell(Math.floor(drawn.x / TILE_SIZE), Math.floor(drawn.y / TILE_SIZE)).anchored.push(drawn);
  }
  const grid: Grid = new Map();
  for (const [column, rows] of columns) {
    for (const [row, found] of rows) grid.set(tileKey(column, row), found);
  }
  return grid;
}

/** The squares a marker is filed under. */
export interface Filing {
  overlapped: string[];
  home: string;
}

export const filingOf = (drawn: DrawnMarker): Filing => ({
  overlapped: overlappedTiles(drawn),
  home: homeTile(drawn),
});

/** Puts `after`, placed where `before` was (filed under `filing`), in `before`'s places. */
export function refile(grid: Grid, filing: Filing, before: DrawnMarker, after: DrawnMarker): void {
  for (const key of filing.overlapped) replaceIn(grid.get(key)?.overlapping, before, after);
  replaceIn(grid.get(filing.home)?.anchored, before, after);
}

function replaceIn(list: DrawnMarker[] | undefined, before: DrawnMarker, after: DrawnMarker) {
  const index = list?.indexOf(before) ?? -1;
  if (list !== undefined && index >= 0) list[index] = after;
}

/** The keys of the squares a marker's 35 × 35 box overlaps. */
export function overlappedTiles(drawn: DrawnMarker): string[] {
  const keys: string[] = [];
  const { first, last, top, bottom } = spanOf(drawn);
  for (let column = first; column <= last; column += 1) {
    for (let row = top; row <= bottom; row += 1) keys.push(tileKey(column, row));
  }
  return keys;
}

/** The columns and rows of the squares a marker's box overlaps. */
function spanOf({ x, y }: DrawnMarker) {
  return {
    first: Math.floor((x - HALF) / TILE_SIZE),
    last: Math.floor((x + HALF) / TILE_SIZE),
    top: Math.floor((y - HALF) / TILE_SIZE),
    bottom: Math.floor((y + HALF) / TILE_SIZE),
  };
}

/** Whether two placements of a marker draw the same picture (the label is only its button's). */
export function samePicture(a: DrawnMarker, b: DrawnMarker): boolean {
  return a.x === b.x && a.y === b.y && a.marker.icon === b.marker.icon;
}
