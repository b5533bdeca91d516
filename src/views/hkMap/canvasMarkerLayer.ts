/**
 * The app's marker layer. The map view hands it the marker list when the
 * list is new or changed (`show`) and tells it when only the camera moved
 * (`follow`); it draws the markers of the view plus a margin onto canvas
 * squares in the marker pane, with an invisible button over each marker
 * (markerTile.ts).
 *
 * Why canvases: a DOM element per pin costs the browser work on every frame
 * of a drag, whether it changed or not, and at zoom 13 the view holds about
 * two thousand pins. The squares move with the map like any pane content, so
 * a pan costs only the squares that come into reach at the edges; a square is
 * drawn again only when one of its markers changes position, icon or label.
 *
 * Each list is placed once per zoom: every marker projected to layer pixels
 * and filed under the squares it overlaps (the grid), so that a camera step
 * touches only the squares it adds and never the whole list. A new zoom
 * draws every square anew, but not during a pinch: the squares are scaled
 * with the gesture, as Leaflet scales its tiles, and drawn once it ends.
 */
import L from 'leaflet';
import { firstScreenShown } from '../firstScreen';
import { MarkerBitmaps } from './markerBitmaps';
import { MARKER_SIZE, type MapMarker, type MarkerLayer } from './mapMarker';
import { MarkerTile, newTileCanvas, TILE_SIZE, type DrawnMarker } from './markerTile';

export type { DrawnMarker } from './markerTile';

/**
 * Squares are drawn up to this far beyond the view, and kept up to twice as
 * far. Those in the view are drawn at once; those beyond it one an animation
 * frame, nearest first, so that a pan never draws a whole row in one frame.
 */
const MARGIN = 128;
/** Canvases of dropped squares kept for new ones. */
const SPARE_CANVASES = 48;
const HALF = MARKER_SIZE / 2;

/** A rectangle of squares, by column and row, ends included. */
interface TileRange {
  minColumn: number;
  maxColumn: number;
  minRow: number;
  maxRow: number;
}

/** What layer pixels mean: they change with the zoom and when the map resets its origin. */
interface Frame {
  zoom: number;
  originX: number;
  originY: number;
  /** The geographic position of layer pixel (0, 0), for zoom animations. */
  zero: L.LatLng;
}

/** The markers of one square: those whose box overlaps it, and those whose centre lies in it. */
interface Cell {
  overlapping: DrawnMarker[];
  anchored: DrawnMarker[];
}

/** Leaflet's projection for the target view of a zoom animation (used by its own markers). */
type AnimatingMap = L.Map & {
  _latLngToNewLayerPoint(latlng: L.LatLng, zoom: number, center: L.LatLng): L.Point;
};

const tileKey = (column: number, row: number) => `${column}:${row}`;

export class CanvasMarkerLayer implements MarkerLayer {
  private readonly squares: HTMLDivElement;
  private readonly bitmaps: MarkerBitmaps;
  private readonly pixelRatio = window.devicePixelRatio || 1;
  private readonly tiles = new Map<string, MarkerTile>();
  private readonly spareCanvases: HTMLCanvasElement[] = [];
  private frame: Frame | undefined;
  private placed = new Map<string, DrawnMarker>();
  private order: DrawnMarker[] = [];
  private grid = new Map<string, Cell>();
  /** A pinch is under way: the squares follow it by a CSS transform. */
  private pinching = false;
  /** Markers placed in the current frame (zoom and layer origin), by marker. */
  private projected = new WeakMap<MapMarker, DrawnMarker>();
  private focusedKey: string | undefined;
  /** The list of the last step, refilled in place by the map view. */
  private lastMarkers: readonly MapMarker[] = [];
  private aheadFrame: number | undefined;
  /** The map is moving: the buttons are out of the page, and new squares get theirs after. */
  private moving = false;
  /** Squares drawn while the map moved, still without their buttons. */
  private readonly unlabelled = new Set<string>();

  private readonly mapEvents: L.LeafletEventHandlerFnMap = {
    zoomanim: (event) => this.followZoom(event as L.ZoomAnimEvent),
    zoom: (event) => {
      if ((event as L.LeafletEvent & { pinch?: boolean }).pinch) this.pinching = true;
    },
    // The buttons stand still while the map moves, out of place and costing
    // the compositor on every frame; they leave the page until the move ends.
    movestart: () => {
      this.moving = true;
      this.buttonHost.classList.add('hk-marker-buttons-moving');
    },
    moveend: () => {
      this.moving = false;
      if (this.pinching) {
        this.pinching = false;
        this.show(this.lastMarkers);
      }
      this.labelDrawnWhileMoving();
      this.placeButtons();
      this.buttonHost.classList.remove('hk-marker-buttons-moving');
    },
    // A new size shows more or less of the map without moving the camera.
    resize: () => this.show(this.lastMarkers),
  };

  private readonly toContainer = (x: number, y: number) =>
    this.map.layerPointToContainerPoint([x, y]);

  private readonly actions = {
    tap: (key: string) => this.placed.get(key)?.marker.onTap(),
    focus: (key: string | undefined) => this.focus(key),
  };

  constructor(
    private readonly map: L.Map,
    private readonly buttonHost: HTMLElement,
  ) {
    this.squares = L.DomUtil.create('div', 'hk-marker-squares leaflet-zoom-animated');
    map.getPane('markerPane')?.append(this.squares);
    this.bitmaps = new MarkerBitmaps(this.pixelRatio, () => this.drawAll());
    map.on(this.mapEvents);
  }

  /** The markers drawn on the squares in the page now, in drawing order. */
  get drawn(): readonly DrawnMarker[] {
    return this.order.filter((drawn) => overlappedTiles(drawn).some((key) => this.tiles.has(key)));
  }

  show(markers: readonly MapMarker[]): void {
    this.lastMarkers = markers;
    if (this.pinching) return this.scaleToView();
    this.followFrame();
    const previous = this.placed;
    this.order = this.place(markers);
    this.placed = new Map(this.order.map((drawn) => [drawn.key, drawn]));
    this.grid = gridOf(this.order);
    this.updateTiles(this.changedTiles(previous));
  }

  follow(): void {
    if (this.pinching) return this.scaleToView();
    if (this.frameChanged()) return this.show(this.lastMarkers);
    this.updateTiles(new Set());
  }

  /** The topmost drawn marker under a point of the map's container. */
  markerAt(containerPoint: L.Point): MapMarker | undefined {
    const point = this.map.containerPointToLayerPoint(containerPoint);
    const key = tileKey(Math.floor(point.x / TILE_SIZE), Math.floor(point.y / TILE_SIZE));
    const candidates = this.grid.get(key)?.overlapping ?? [];
    for (let i = candidates.length - 1; i >= 0; i -= 1) {
      const { x, y, marker } = candidates[i];
      if (Math.abs(point.x - x) <= HALF && Math.abs(point.y - y) <= HALF) return marker;
    }
    return undefined;
  }

  remove(): void {
    this.cancelFillAhead();
    this.map.off(this.mapEvents);
    this.bitmaps.dispose();
    this.clearTiles();
    this.squares.remove();
  }

  private frameChanged(): boolean {
    const zoom = this.map.getZoom();
    const origin = this.map.getPixelOrigin();
    const frame = this.frame;
    return !(frame?.zoom === zoom && frame.originX === origin.x && frame.originY === origin.y);
  }

  /** A new zoom or layer origin invalidates every square. */
  private followFrame(): void {
    if (!this.frameChanged()) return;
    this.clearTiles();
    this.cancelFillAhead();
    this.placed = new Map();
    this.projected = new WeakMap();
    this.frame = {
      zoom: this.map.getZoom(),
      originX: this.map.getPixelOrigin().x,
      originY: this.map.getPixelOrigin().y,
      zero: this.map.layerPointToLatLng([0, 0]),
    };
    L.DomUtil.setPosition(this.squares, L.point(0, 0));
  }

  /** Drops the squares out of reach, adds those that came into the view and draws them and `dirty`. */
  private updateTiles(dirty: ReadonlySet<string>): void {
    this.dropTilesOutside(this.tileRange(2 * MARGIN));
    const fresh = this.addTiles(missing(this.tiles, this.tileRange(0)));
    this.paint(new Set([...dirty, ...fresh]));
    this.fillAheadLater();
  }

  /** The squares covering the view and `margin` pixels around it. */
  private tileRange(margin: number): TileRange {
    const size = this.map.getSize();
    const topLeft = this.map.containerPointToLayerPoint([0, 0]);
    return {
      minColumn: Math.floor((topLeft.x - margin) / TILE_SIZE),
      maxColumn: Math.floor((topLeft.x + size.x + margin) / TILE_SIZE),
      minRow: Math.floor((topLeft.y - margin) / TILE_SIZE),
      maxRow: Math.floor((topLeft.y + size.y + margin) / TILE_SIZE),
    };
  }

  /** The markers at their layer-pixel positions, in list order; repeated keys get a suffix. */
  private place(markers: readonly MapMarker[]): DrawnMarker[] {
    const placed: DrawnMarker[] = [];
    const keys = new Set<string>();
    for (const marker of markers) {
      let key = marker.key;
      while (keys.has(key)) key += '+';
      keys.add(key);
      placed.push(this.drawnOf(marker, key));
    }
    return placed;
  }

  /** The marker at its layer-pixel position, projected once per frame for an unchanged marker. */
  private drawnOf(marker: MapMarker, key: string): DrawnMarker {
    const cached = this.projected.get(marker);
    if (cached !== undefined && cached.key === key) return cached;
    const point = this.map.latLngToLayerPoint([marker.lat, marker.lng]).round();
    const drawn = { key, marker, x: point.x, y: point.y };
    this.projected.set(marker, drawn);
    return drawn;
  }

  /** Squares already drawn that show a marker which appeared, went, moved or changed. */
  private changedTiles(previous: Map<string, DrawnMarker>): Set<string> {
    const dirty = new Set<string>();
    const mark = (drawn: DrawnMarker) => {
      for (const key of overlappedTiles(drawn)) if (this.tiles.has(key)) dirty.add(key);
    };
    for (const drawn of this.order) {
      const before = previous.get(drawn.key);
      if (before === drawn || (before !== undefined && sameLook(before, drawn))) continue;
      mark(drawn);
      if (before !== undefined) mark(before);
    }
    for (const [key, before] of previous) if (!this.placed.has(key)) mark(before);
    return dirty;
  }

  private dropTilesOutside(range: TileRange): void {
    for (const [key, tile] of this.tiles) {
      if (!inRange(range, tile.column, tile.row)) this.dropTile(key, tile);
    }
  }

  /** The square still missing beyond the view nearest to the view's centre, if any. */
  private nextAhead(): [number, number] | undefined {
    const size = this.map.getSize();
    const centre = this.map.containerPointToLayerPoint(size.divideBy(2));
    const distance = ([column, row]: [number, number]) =>
      Math.hypot((column + 0.5) * TILE_SIZE - centre.x, (row + 0.5) * TILE_SIZE - centre.y);
    const squares = missing(this.tiles, this.tileRange(MARGIN));
    return squares.sort((a, b) => distance(a) - distance(b))[0];
  }

  private fillAheadLater(): void {
    if (this.aheadFrame !== undefined || this.nextAhead() === undefined) return;
    this.aheadFrame = requestAnimationFrame(() => {
      this.aheadFrame = undefined;
      const square = this.nextAhead();
      if (square === undefined) return;
      this.paint(new Set(this.addTiles([square])));
      this.fillAheadLater();
    });
  }

  /** After a move, the buttons of the squares drawn during it. */
  private labelDrawnWhileMoving(): void {
    for (const key of this.unlabelled) {
      this.tiles.get(key)?.label(this.grid.get(key)?.anchored ?? []);
    }
    this.unlabelled.clear();
  }

  private cancelFillAhead(): void {
    if (this.aheadFrame !== undefined) cancelAnimationFrame(this.aheadFrame);
    this.aheadFrame = undefined;
  }

  /** Makes the given squares; returns their keys. */
  private addTiles(squares: readonly [number, number][]): string[] {
    return squares.map(([column, row]) => {
      const canvas = this.spareCanvases.pop() ?? newTileCanvas(this.pixelRatio);
      const tile = new MarkerTile(
        column,
        row,
        canvas,
        this.squares,
        this.buttonHost,
        this.pixelRatio,
        this.actions,
      );
      tile.place(this.toContainer);
      const key = tileKey(column, row);
      this.tiles.set(key, tile);
      return key;
    });
  }

  private dropTile(key: string, tile: MarkerTile): void {
    const canvas = tile.remove();
    if (this.spareCanvases.length < SPARE_CANVASES) this.spareCanvases.push(canvas);
    this.tiles.delete(key);
    this.unlabelled.delete(key);
  }

  /** Draws and labels the given squares from the markers placed now. */
  private paint(keys: ReadonlySet<string>): void {
    for (const key of keys) {
      const tile = this.tiles.get(key);
      if (tile === undefined) continue;
      const cell = this.grid.get(key);
      if (tile.draw(cell?.overlapping ?? [], this.bitmaps, this.focusedKey) > 0) firstScreenShown();
      // Making a square's buttons costs a frame of a drag; they are not in the page then anyway.
      if (this.moving) this.unlabelled.add(key);
      else tile.label(cell?.anchored ?? []);
    }
  }

  /** An icon arrived: draw every square again. */
  private drawAll(): void {
    this.paint(new Set(this.tiles.keys()));
  }

  private focus(key: string | undefined): void {
    const touched = [this.focusedKey, key].flatMap((k) => {
      const drawn = k === undefined ? undefined : this.placed.get(k);
      return drawn === undefined ? [] : overlappedTiles(drawn);
    });
    this.focusedKey = key;
    this.paint(new Set(touched.filter((tile) => this.tiles.has(tile))));
  }

  private placeButtons(): void {
    for (const tile of this.tiles.values()) tile.place(this.toContainer);
  }

  private clearTiles(): void {
    for (const [key, tile] of this.tiles) this.dropTile(key, tile);
  }

  /** During an animated zoom the squares are scaled towards the target view, as Leaflet does with its layers. */
  private followZoom(event: L.ZoomAnimEvent): void {
    const frame = this.frame;
    if (frame === undefined) return;
    const map = this.map as AnimatingMap;
    const offset = map._latLngToNewLayerPoint(frame.zero, event.zoom, event.center);
    L.DomUtil.setTransform(this.squares, offset, map.getZoomScale(event.zoom, frame.zoom));
  }

  /** During a pinch the squares drawn at the start are scaled and moved to the view of now. */
  private scaleToView(): void {
    const frame = this.frame;
    if (frame === undefined) return;
    const offset = this.map.latLngToLayerPoint(frame.zero);
    L.DomUtil.setTransform(
      this.squares,
      offset,
      this.map.getZoomScale(this.map.getZoom(), frame.zoom),
    );
  }
}

/** Files every marker under the squares its box overlaps, and under the square of its centre. */
function gridOf(order: readonly DrawnMarker[]): Map<string, Cell> {
  const grid = new Map<string, Cell>();
  const cell = (key: string) => {
    let found = grid.get(key);
    if (found === undefined) {
      found = { overlapping: [], anchored: [] };
      grid.set(key, found);
    }
    return found;
  };
  for (const drawn of order) {
    for (const key of overlappedTiles(drawn)) cell(key).overlapping.push(drawn);
    cell(tileKey(Math.floor(drawn.x / TILE_SIZE), Math.floor(drawn.y / TILE_SIZE))).anchored.push(
      drawn,
    );
  }
  return grid;
}

function sameLook(a: DrawnMarker, b: DrawnMarker): boolean {
  return (
    a.x === b.x &&
    a.y === b.y &&
    a.marker.icon === b.marker.icon &&
    a.marker.label === b.marker.label
  );
}

/** The keys of the squares a marker's 35 × 35 box overlaps. */
function overlappedTiles({ x, y }: DrawnMarker): string[] {
  const keys: string[] = [];
  const first = Math.floor((x - HALF) / TILE_SIZE);
  const last = Math.floor((x + HALF) / TILE_SIZE);
  const top = Math.floor((y - HALF) / TILE_SIZE);
  const bottom = Math.floor((y + HALF) / TILE_SIZE);
  for (let column = first; column <= last; column += 1) {
    for (let row = top; row <= bottom; row += 1) keys.push(tileKey(column, row));
  }
  return keys;
}

/** The squares of `range` that `tiles` does not hold yet. */
function missing(tiles: ReadonlyMap<string, MarkerTile>, range: TileRange): [number, number][] {
  const squares: [number, number][] = [];
  for (let column = range.minColumn; column <= range.maxColumn; column += 1) {
    for (let row = range.minRow; row <= range.maxRow; row += 1) {
      if (!tiles.has(tileKey(column, row))) squares.push([column, row]);
    }
  }
  return squares;
}

function inRange(range: TileRange, column: number, row: number): boolean {
  return (
    column >= range.minColumn &&
    column <= range.maxColumn &&
    row >= range.minRow &&
    row <= range.maxRow
  );
}
