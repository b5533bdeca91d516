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
 * Only the markers in the view have buttons, made a few dozen an animation
 * frame once the map stands still.
 *
 * Each list is placed once per zoom: every marker projected to layer pixels
 * and filed under the squares it overlaps (the grid), so that a camera step
 * touches only the squares it adds and never the whole list. A new zoom
 * draws every square anew, but not during a pinch: the squares are scaled
 * with the gesture, as Leaflet scales its tiles, and drawn once it ends.
 *
 * The buttons are one stop in the Tab order (markerKeyboard.ts): the marker
 * nearest the centre holds it while the focus is elsewhere, the arrow keys
 * move the focus between markers and bring the focused one into view.
 */
import L from 'leaflet';
import { firstScreenShown } from '../firstScreen';
import { MarkerBitmaps } from './markerBitmaps';
import { isArrowKey, nearestTo, nextInDirection } from './markerKeyboard';
import { MARKER_HIT_HALF, MARKER_SIZE, type MapMarker, type MarkerLayer } from './mapMarker';
import { MarkerTile, newEasel, newTileCanvas, TILE_SIZE, type DrawnMarker } from './markerTile';

export type { DrawnMarker } from './markerTile';

/**
 * Squares are drawn up to this far beyond the view, and kept up to twice as
 * far. Those in the view are drawn at once; those beyond it one an animation
 * frame, nearest first, so that a pan never draws a whole row in one frame.
 */
const MARGIN = 128;
/** Buttons made or brought up to date in one animation frame. */
const BUTTONS_PER_FRAME = 60;
/** Canvases of dropped squares kept for new ones. */
const SPARE_CANVASES = 48;
const HALF = MARKER_SIZE / 2;

/** A rectangle in layer pixels. */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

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
/** The square a marker's centre lies in, which holds its button. */
const homeTile = ({ x, y }: DrawnMarker) =>
  tileKey(Math.floor(x / TILE_SIZE), Math.floor(y / TILE_SIZE));

export class CanvasMarkerLayer implements MarkerLayer {
  private readonly squares: HTMLDivElement;
  private readonly buttonPlane: HTMLDivElement;
  private readonly bitmaps: MarkerBitmaps;
  private readonly pixelRatio = window.devicePixelRatio || 1;
  private readonly easel = newEasel(this.pixelRatio);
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
  /** The marker whose button has the focus, and the one ringed on the canvas (a focus shown). */
  private focusedKey: string | undefined;
  private ringKey: string | undefined;
  private tabStopKey: string | undefined;
  /** The list of the last step, refilled in place by the map view. */
  private lastMarkers: readonly MapMarker[] = [];
  private aheadFrame: number | undefined;
  /** The map is moving: the buttons stay where they stood, and no square gets new ones. */
  private moving = false;
  /** Squares whose buttons may not match their markers or the view, and the frame that takes them. */
  private readonly unlabelled = new Set<string>();
  private labelFrame: number | undefined;

  private readonly mapEvents: L.LeafletEventHandlerFnMap = {
    zoomanim: (event) => this.followZoom(event as L.ZoomAnimEvent),
    zoom: (event) => {
      if ((event as L.LeafletEvent & { pinch?: boolean }).pinch) this.pinching = true;
    },
    // The buttons stand still while the map moves (following it would cost
    // frames of the gesture) and come over their markers when it ends.
    movestart: () => {
      this.moving = true;
      this.cancelLabelling();
    },
    moveend: () => {
      this.moving = false;
      if (this.pinching) {
        this.pinching = false;
        this.show(this.lastMarkers);
      }
      this.placeButtons();
      // The view changed: every square may gain or lose buttons.
      this.labelLater(this.tiles.keys());
    },
    // A new size shows more or less of the map without moving the camera.
    resize: () => this.show(this.lastMarkers),
  };

  /** What the buttons do, taken on their host: a tap is the newest marker's of that key. */
  private readonly buttonEvents: Record<string, (event: Event) => void> = {
    click: (event) => this.placedAt(event)?.marker.onTap(),
    // The browser shows the focus of a key press, not of a tap.
    focusin: (event) => this.focus(this.placedAt(event)?.key, matchesFocusVisible(event.target)),
    focusout: () => this.focus(undefined, false),
    keydown: (event) => this.onKeyDown(event as KeyboardEvent),
  };

  private onKeyDown(event: KeyboardEvent): void {
    const from = this.placedAt(event);
    if (from === undefined || !isArrowKey(event.key)) return;
    event.preventDefault();
    const next = nextInDirection(from, event.key, this.reachable());
    if (next !== undefined) this.focusMarker(next.key);
  }

  /** The placed marker of the button an event came from. */
  private placedAt(event: Event): DrawnMarker | undefined {
    const key = event.target instanceof HTMLElement ? event.target.dataset.key : undefined;
    return key === undefined ? undefined : this.placed.get(key);
  }

  constructor(
    private readonly map: L.Map,
    private readonly buttonHost: HTMLElement,
  ) {
    this.squares = L.DomUtil.create('div', 'hk-marker-squares leaflet-zoom-animated');
    map.getPane('markerPane')?.append(this.squares);
    this.buttonPlane = L.DomUtil.create('div', 'hk-marker-plane', buttonHost);
    this.bitmaps = new MarkerBitmaps(this.pixelRatio, () => this.drawAll());
    map.on(this.mapEvents);
    for (const [type, listener] of Object.entries(this.buttonEvents)) {
      buttonHost.addEventListener(type, listener);
    }
  }

  /** The markers drawn on the squares in the page now, in drawing order. */
  get drawn(): readonly DrawnMarker[] {
    return this.order.filter((drawn) => overlappedTiles(drawn).some((key) => this.tiles.has(key)));
  }

  show(markers: readonly MapMarker[]): void {
    this.lastMarkers = markers;
    if (this.pinching) return this.scaleToView();
    if (!this.frameChanged() && this.holdsPlaced(markers)) return this.followPlaced();
    this.followFrame();
    const previous = this.placed;
    this.order = this.place(markers);
    this.placed = new Map(this.order.map((drawn) => [drawn.key, drawn]));
    this.grid = gridOf(this.order);
    this.updateTiles(this.changedTiles(previous));
    if (!this.moving) this.updateTabStop();
  }

  follow(): void {
    if (this.pinching) return this.scaleToView();
    if (this.frameChanged()) return this.show(this.lastMarkers);
    this.updateTiles(new Set());
  }

  /**
   * The list holds the markers placed now, in the same order: placing them
   * again in this frame would give the same squares, so only the view is followed.
   */
  private holdsPlaced(markers: readonly MapMarker[]): boolean {
    const order = this.order;
    if (markers.length !== order.length) return false;
    for (let i = 0; i < markers.length; i += 1) if (markers[i] !== order[i].marker) return false;
    return true;
  }

  private followPlaced(): void {
    this.updateTiles(new Set());
    if (!this.moving) this.updateTabStop();
  }

  /**
   * The marker a tap at a point of the map's container hits: the topmost one
   * drawn under it, else the nearest one whose 44 × 44 tap area holds it.
   * Only the squares around the point are looked at.
   */
  markerAt(containerPoint: L.Point): MapMarker | undefined {
    const { x, y } = this.map.containerPointToLayerPoint(containerPoint);
    const under = this.grid.get(tileKey(Math.floor(x / TILE_SIZE), Math.floor(y / TILE_SIZE)));
    const drawnUnder = under?.overlapping.findLast(
      (drawn) => Math.abs(x - drawn.x) <= HALF && Math.abs(y - drawn.y) <= HALF,
    );
    if (drawnUnder !== undefined) return drawnUnder.marker;
    const within = (drawn: DrawnMarker) =>
      Math.abs(x - drawn.x) <= MARKER_HIT_HALF && Math.abs(y - drawn.y) <= MARKER_HIT_HALF;
    // Of equally near markers, the one drawn last.
    const near = this.anchoredAround(x, y, MARKER_HIT_HALF).filter(within).reverse();
    return nearestTo(x, y, near)?.marker;
  }

  /** The markers whose centre lies within `reach` of a layer point, across and up and down. */
  private anchoredAround(x: number, y: number, reach: number): DrawnMarker[] {
    const found: DrawnMarker[] = [];
    const around = { left: x - reach, top: y - reach, right: x + reach, bottom: y + reach };
    for (const [column, row] of squaresOf(squaresCovering(around))) {
      found.push(...(this.grid.get(tileKey(column, row))?.anchored ?? []));
    }
    return found;
  }

  focusMarker(key: string): boolean {
    const drawn = this.placed.get(key);
    if (drawn === undefined) return false;
    const padding = L.point(MARKER_HIT_HALF, MARKER_HIT_HALF);
    this.map.panInside(this.map.layerPointToLatLng([drawn.x, drawn.y]), {
      padding,
      animate: false,
    });
    this.labelTile(homeTile(drawn));
    const button = this.buttonOf(key);
    if (button === undefined) return false;
    this.setTabStop(key);
    button.focus();
    return true;
  }

  remove(): void {
    this.cancelFillAhead();
    this.cancelLabelling();
    for (const [type, listener] of Object.entries(this.buttonEvents)) {
      this.buttonHost.removeEventListener(type, listener);
    }
    this.map.off(this.mapEvents);
    this.bitmaps.dispose();
    this.clearTiles();
    this.squares.remove();
    this.buttonPlane.remove();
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
    return squaresCovering(this.viewBox(margin));
  }

  /** The view in layer pixels, grown by `margin` on every side. */
  private viewBox(margin: number): Box {
    const size = this.map.getSize();
    const topLeft = this.map.containerPointToLayerPoint([0, 0]);
    return {
      left: topLeft.x - margin,
      top: topLeft.y - margin,
      right: topLeft.x + size.x + margin,
      bottom: topLeft.y + size.y + margin,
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

  /**
   * Brings the buttons of `squares` and of those drawn since up to date, the
   * squares nearest the view's centre first, in animation frames while the
   * map stands still; the Tab stop follows each frame.
   */
  private labelLater(squares: Iterable<string> = []): void {
    for (const key of squares) this.unlabelled.add(key);
    if (this.moving || this.labelFrame !== undefined || this.unlabelled.size === 0) return;
    this.labelFrame = requestAnimationFrame(() => {
      this.labelFrame = undefined;
      this.placeButtons();
      let budget = BUTTONS_PER_FRAME;
      for (const key of this.byDistanceToCentre(this.unlabelled)) {
        if (budget <= 0) break;
        budget -= this.labelTile(key, budget);
      }
      this.updateTabStop();
      this.labelLater();
    });
  }

  private cancelLabelling(): void {
    if (this.labelFrame !== undefined) cancelAnimationFrame(this.labelFrame);
    this.labelFrame = undefined;
  }

  /**
   * Gives a square buttons for its markers whose tap area the view shows, and
   * keeps the focused one's: at most `limit` made or brought up to date, the
   * square staying due while it may have more. Answers how many it did.
   */
  private labelTile(key: string, limit = Infinity): number {
    this.unlabelled.delete(key);
    const tile = this.tiles.get(key);
    if (tile === undefined) return 0;
    const view = this.viewBox(MARKER_HIT_HALF);
    const shown = (drawn: DrawnMarker) =>
      drawn.key === this.focusedKey ||
      (drawn.x > view.left && drawn.x < view.right && drawn.y > view.top && drawn.y < view.bottom);
    const done = tile.label((this.grid.get(key)?.anchored ?? []).filter(shown), limit);
    if (done >= limit) this.unlabelled.add(key);
    return done;
  }

  /** `keys` of squares on the map, nearest the view's centre first. */
  private byDistanceToCentre(keys: Iterable<string>): string[] {
    const centre = this.map.containerPointToLayerPoint(this.map.getSize().divideBy(2));
    const distance = (key: string) => {
      const tile = this.tiles.get(key);
      if (tile === undefined) return 0;
      return Math.hypot(tile.left + TILE_SIZE / 2 - centre.x, tile.top + TILE_SIZE / 2 - centre.y);
    };
    return [...keys].sort((a, b) => distance(a) - distance(b));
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
        this.buttonPlane,
        this.pixelRatio,
      );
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

  /** Draws the given squares from the markers placed now; their buttons follow. */
  private paint(keys: ReadonlySet<string>): void {
    for (const key of keys) {
      const tile = this.tiles.get(key);
      if (tile === undefined) continue;
      const cell = this.grid.get(key);
      if (tile.draw(cell?.overlapping ?? [], this.bitmaps, this.ringKey, this.easel) > 0)
        firstScreenShown();
    }
    this.labelLater(keys);
  }

  /** An icon arrived: draw every square again. */
  private drawAll(): void {
    this.paint(new Set(this.tiles.keys()));
  }

  private focus(key: string | undefined, visible: boolean): void {
    this.focusedKey = key;
    const ring = visible ? key : undefined;
    const touched = [this.ringKey, ring].flatMap((k) => {
      const drawn = k === undefined ? undefined : this.placed.get(k);
      return drawn === undefined ? [] : overlappedTiles(drawn);
    });
    this.ringKey = ring;
    this.paint(new Set(touched.filter((tile) => this.tiles.has(tile))));
  }

  /** The button of a placed marker, if its square is on the map. */
  private buttonOf(key: string): HTMLButtonElement | undefined {
    const drawn = this.placed.get(key);
    return drawn === undefined ? undefined : this.tiles.get(homeTile(drawn))?.buttonOf(key);
  }

  /** The placed markers on the squares on the map: the keyboard goes to them, bringing them into view. */
  private reachable(): DrawnMarker[] {
    return this.order.filter((drawn) => this.tiles.has(homeTile(drawn)));
  }

  /** The placed markers that have a button now. */
  private labelled(): DrawnMarker[] {
    return [...this.tiles.values()].flatMap((tile) =>
      [...tile.labelled].flatMap((key) => this.placed.get(key) ?? []),
    );
  }

  /** The focused marker keeps the Tab stop; otherwise the marker nearest the view's centre takes it. */
  private updateTabStop(): void {
    if (this.focusedKey !== undefined && this.buttonOf(this.focusedKey) !== undefined) {
      this.setTabStop(this.focusedKey);
      return;
    }
    const centre = this.map.containerPointToLayerPoint(this.map.getSize().divideBy(2));
    this.setTabStop(nearestTo(centre.x, centre.y, this.labelled())?.key);
  }

  private setTabStop(key: string | undefined): void {
    if (this.tabStopKey !== key && this.tabStopKey !== undefined) {
      const previous = this.buttonOf(this.tabStopKey);
      if (previous !== undefined) previous.tabIndex = -1;
    }
    this.tabStopKey = key;
    const button = key === undefined ? undefined : this.buttonOf(key);
    if (button !== undefined) button.tabIndex = 0;
  }

  /**
   * Puts the buttons over their markers where the camera shows them now: the
   * squares' groups stand in layer pixels on one plane, which alone moves
   * (moving each group would cost the browser a style pass over its buttons).
   */
  private placeButtons(): void {
    L.DomUtil.setPosition(this.buttonPlane, this.map.layerPointToContainerPoint([0, 0]));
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
    cell(homeTile(drawn)).anchored.push(drawn);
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
  return squaresOf(range).filter(([column, row]) => !tiles.has(tileKey(column, row)));
}

/** The squares of `range`, by column and row. */
function squaresOf(range: TileRange): [number, number][] {
  const squares: [number, number][] = [];
  for (let column = range.minColumn; column <= range.maxColumn; column += 1) {
    for (let row = range.minRow; row <= range.maxRow; row += 1) squares.push([column, row]);
  }
  return squares;
}

/** The squares a rectangle in layer pixels overlaps. */
function squaresCovering({ left, top, right, bottom }: Box): TileRange {
  return {
    minColumn: Math.floor(left / TILE_SIZE),
    maxColumn: Math.floor(right / TILE_SIZE),
    minRow: Math.floor(top / TILE_SIZE),
    maxRow: Math.floor(bottom / TILE_SIZE),
  };
}

function matchesFocusVisible(target: EventTarget | null): boolean {
  return target instanceof Element && target.matches(':focus-visible');
}

function inRange(range: TileRange, column: number, row: number): boolean {
  return (
    column >= range.minColumn &&
    column <= range.maxColumn &&
    row >= range.minRow &&
    row <= range.maxRow
  );
}
