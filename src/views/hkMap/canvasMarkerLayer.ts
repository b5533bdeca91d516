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
 * drawn again only when one of its markers changes position or icon (a new
 * name changes only its button), and one that left the map and comes back
 * meanwhile is shown as it was (squareShelf.ts).
 * Only the markers in the view have buttons, made in slices of idle time
 * once the map stands still (markerButtons.ts).
 *
 * Each list is placed once per zoom: every marker projected to layer pixels
 * and filed under the squares it overlaps (the grid), so that a camera step
 * touches only the squares it adds and never the whole list; a list of the
 * same keys in which some markers changed without moving (a refresh) only
 * files those anew. A new zoom draws every square anew, but not during a
 * pinch: the squares are scaled with the gesture, as Leaflet scales its
 * tiles, and drawn once it ends.
 *
 * Squares are drawn a few an animation frame, within a budget of script
 * time, the view's nearest its centre first: those that show something
 * already keep their old picture until then, as a refresh changes half the
 * pins, and drawing every square at once, then the browser taking every new
 * bitmap, made long frames. So at a new zoom the last zoom's squares stay
 * under the new ones, scaled to the view, each until the new squares over it
 * are drawn. The squares of a view that had none (the first pins, a jump
 * across the map) come the same way, so that the first of them is on screen
 * a frame after it is drawn.
 *
 * The buttons are one stop in the Tab order (markerButtons.ts); the arrow
 * keys move the focus between markers and bring the focused one into view
 * (markerKeyboard.ts).
 */
import L from 'leaflet';
import { firstPinsDrawn } from '../firstScreen';
import { FrameSlot } from './frameSlot';
import { IdleSlot } from './idleSlot';
import { layerPixelsOf, type LayerFrame } from './layerPixels';
import { MarkerBitmaps, screenPixelRatio } from './markerBitmaps';
import { MarkerButtons } from './markerButtons';
import { isArrowKey, nearestTo, nextInDirection } from './markerKeyboard';
import { MARKER_HIT_HALF, MARKER_SIZE, type MapMarker, type MarkerLayer } from './mapMarker';
import {
  filingOf,
  gridOf,
  homeTile,
  overlappedTiles,
  refile,
  samePicture,
  tileKey,
  type Filing,
  type Grid,
} from './markerGrid';
import { MarkerTile, newEasel, TILE_SIZE, type DrawnMarker } from './markerTile';
import { SquareShelf } from './squareShelf';
import {
  inRange,
  rangeOf,
  squaresCovering,
  squaresOf,
  touches,
  type Box,
  type TileRange,
} from './tileRanges';

export type { DrawnMarker } from './markerTile';

/**
 * Squares are drawn up to this far beyond the view, and kept up to twice as
 * far. Those in the view are drawn within the frames' budget; those beyond
 * it one an idle period, nearest first, so that a pan never draws a whole
 * row in one frame and a drag's frames do not wait for a square it may
 * never reach.
 */
const MARGIN = 128;
/**
 * Script time per animation frame for drawing squares (at least one square
 * a frame). Drawing every changed square of a refresh at once makes one
 * long frame, and the browser takes each new bitmap in the frame after:
 * both are spread over frames instead.
 */
const PAINT_BUDGET_MS = 8;
const HALF = MARKER_SIZE / 2;

/** What layer pixels mean: they change with the zoom and when the map resets its origin. */
interface Frame extends LayerFrame {
  /** The geographic position of layer pixel (0, 0), for zoom animations. */
  zero: L.LatLng;
}

/** The squares a change of markers touches: those whose picture and those whose buttons it changes. */
interface TileChanges {
  pictures: Set<string>;
  buttons: Set<string>;
}

/** A canvas of the frame left, and the squares of the new frame it lies under. */
interface OutgoingCanvas {
  canvas: HTMLCanvasElement;
  under: TileRange;
}

/** Leaflet's projection for the target view of a zoom animation (used by its own markers). */
type AnimatingMap = L.Map & {
  _latLngToNewLayerPoint(latlng: L.LatLng, zoom: number, center: L.LatLng): L.Point;
};

export class CanvasMarkerLayer implements MarkerLayer {
  private squares: HTMLDivElement;
  /**
   * The squares of the frame left (zoom and layer origin), scaled and moved
   * to the view of now under the new frame's squares, so that the pins never
   * vanish while those are drawn over some frames: each goes once the new
   * squares over it in the view are drawn.
   */
  private outgoing: { element: HTMLDivElement; canvases: OutgoingCanvas[] } | undefined;
  private readonly buttons: MarkerButtons;
  private readonly bitmaps: MarkerBitmaps;
  private readonly pixelRatio = screenPixelRatio();
  private readonly easel = newEasel(this.pixelRatio);
  private readonly tiles = new Map<string, MarkerTile>();
  private readonly shelf = new SquareShelf(this.pixelRatio);
  private frame: Frame | undefined;
  private placed = new Map<string, DrawnMarker>();
  private order: DrawnMarker[] = [];
  private grid: Grid = new Map();
  /** A pinch is under way: the squares follow it by a CSS transform. */
  private pinching = false;
  /** Markers placed in the current frame (zoom and layer origin), by marker. */
  private projected = new WeakMap<MapMarker, DrawnMarker>();
  /** The marker ringed on the canvas (a focus shown). */
  private ringKey: string | undefined;
  /** The list of the last step, refilled in place by the map view. */
  private lastMarkers: readonly MapMarker[] = [];
  private readonly ahead = new IdleSlot();
  /** Squares waiting their turn to be drawn (showing their old picture, if any), and the frame that takes them. */
  private readonly waiting = new Set<string>();
  private readonly waitingFrame = new FrameSlot();

  private readonly mapEvents: L.LeafletEventHandlerFnMap = {
    zoomanim: (event) => this.followZoom(event as L.ZoomAnimEvent),
    zoom: (event) => {
      if ((event as L.LeafletEvent & { pinch?: boolean }).pinch) this.pinching = true;
    },
    // The buttons stand still while the map moves (following it would cost
    // frames of the gesture) and come over their markers when it ends.
    movestart: () => this.buttons.moveStarted(),
    moveend: () => {
      if (this.pinching) {
        this.pinching = false;
        this.show(this.lastMarkers);
      }
      // The view changed: every square may gain or lose buttons.
      this.buttons.moveEnded(this.tiles.keys());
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
    this.squares = newSquares(map);
    this.buttons = new MarkerButtons(map, buttonHost, {
      tiles: this.tiles,
      anchoredIn: (key) => this.grid.get(key)?.anchored ?? [],
      placedMarker: (key) => this.placed.get(key),
      viewBox: (margin) => this.viewBox(margin),
      fromCentre: () => this.fromCentre(),
    });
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
    const changed = this.frameChanged() ? undefined : this.changedInPlace(markers);
    if (changed === undefined || changed.length > 0) this.shelf.clear();
    const changes = changed === undefined ? undefined : this.refileInPlace(markers, changed);
    this.redraw(changes ?? this.placeAll(markers));
  }

  follow(): void {
    if (this.pinching) return this.scaleToView();
    if (this.frameChanged()) return this.show(this.lastMarkers);
    this.updateTiles();
  }

  /** Places and files the whole list in the frame of now; answers what changed on the squares kept. */
  private placeAll(markers: readonly MapMarker[]): TileChanges {
    const frame = this.followFrame();
    const previous = this.placed;
    this.order = this.place(markers, frame);
    this.placed = new Map(this.order.map((drawn) => [drawn.key, drawn]));
    this.grid = gridOf(this.order);
    return this.changedTiles(previous);
  }

  /**
   * Where the list holds other markers than those placed now, under the same
   * keys in the same order (as after a refresh); undefined when its keys differ.
   */
  private changedInPlace(markers: readonly MapMarker[]): number[] | undefined {
    const order = this.order;
    if (markers.length !== order.length) return undefined;
    const changed: number[] = [];
    for (let i = 0; i < markers.length; i += 1) {
      const before = order[i].marker;
      if (markers[i] === before) continue;
      if (markers[i].key !== before.key) return undefined;
      changed.push(i);
    }
    return changed;
  }

  /**
   * Files the changed markers in their predecessors' places, touching nothing
   * else; undefined (nothing done) when one of them moved.
   */
  private refileInPlace(
    markers: readonly MapMarker[],
    changed: readonly number[],
  ): TileChanges | undefined {
    const { order } = this;
    const moved = (index: number) =>
      markers[index].lat !== order[index].marker.lat ||
      markers[index].lng !== order[index].marker.lng;
    if (changed.some(moved)) return undefined;
    const changes: TileChanges = { pictures: new Set(), buttons: new Set() };
    const held = rangeOf(this.tiles.values());
    for (const index of changed) {
      const before = order[index];
      const after = { ...before, marker: markers[index] };
      const filing = filingOf(before);
      refile(this.grid, filing, before, after);
      order[index] = after;
      this.placed.set(after.key, after);
      if (touches(after, held)) this.noteFiled(changes, filing, !samePicture(before, after));
    }
    return changes;
  }

  /** Follows the view, then brings the squares kept up to `changes` within the frames' budget. */
  private redraw(changes: TileChanges): void {
    this.buttons.due(changes.buttons);
    for (const key of changes.pictures) this.waiting.add(key);
    this.updateTiles();
    this.buttons.updateTabStop();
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
    // A pan farther than the view starts a new frame, in which the marker is placed anew.
    const shown = this.placed.get(key);
    if (shown === undefined) return false;
    this.buttons.labelNow(homeTile(shown));
    const button = this.buttons.buttonOf(key);
    if (button === undefined) return false;
    this.buttons.setTabStop(key);
    button.focus();
    return true;
  }

  remove(): void {
    this.ahead.cancel();
    this.waitingFrame.cancel();
    this.buttons.remove();
    for (const [type, listener] of Object.entries(this.buttonEvents)) {
      this.buttonHost.removeEventListener(type, listener);
    }
    this.map.off(this.mapEvents);
    this.bitmaps.dispose();
    this.clearTiles();
    this.dropOutgoing();
    this.squares.remove();
  }

  private frameChanged(): boolean {
    const { zoom, originX, originY } = this.frameOfNow();
    const frame = this.frame;
    return !(frame?.zoom === zoom && frame.originX === originX && frame.originY === originY);
  }

  private frameOfNow(): LayerFrame {
    const origin = this.map.getPixelOrigin();
    return { zoom: this.map.getZoom(), originX: origin.x, originY: origin.y };
  }

  /** A new zoom or layer origin invalidates every square; answers the frame of now. */
  private followFrame(): Frame {
    if (this.frame !== undefined && !this.frameChanged()) return this.frame;
    this.keepOutgoing();
    this.shelf.clear();
    this.ahead.cancel();
    this.placed = new Map();
    this.projected = new WeakMap();
    this.frame = { ...this.frameOfNow(), zero: this.map.layerPointToLatLng([0, 0]) };
    L.DomUtil.setPosition(this.squares, L.point(0, 0));
    return this.frame;
  }

  /**
   * Drops the squares out of reach, adds those that came into the view to
   * the squares waiting to be drawn, and takes this frame's turn of them.
   */
  private updateTiles(): void {
    this.dropTilesOutside(this.tileRange(2 * MARGIN));
    const fresh = this.addTiles(missing(this.tiles, this.tileRange(0)));
    for (const key of fresh) this.waiting.add(key);
    if (!this.waitingFrame.pending) this.drawWaiting();
    this.fillAheadLater();
  }

  /** The squares of the frame left stay in the page, scaled to the view of now, under the new ones. */
  private keepOutgoing(): void {
    this.dropOutgoing();
    if (this.frame === undefined || this.tiles.size === 0) return;
    const element = this.squares;
    const { offset, scale } = scaleFrameTo(this.map, element, this.frame);
    const canvases: OutgoingCanvas[] = [];
    for (const [key, tile] of this.tiles) {
      // The canvas stays in the layer it is in, which becomes the outgoing one.
      const canvas = tile.leaveCanvas();
      canvases.push({ canvas, under: rangeUnder(tile, offset, scale) });
      this.forget(key);
    }
    this.outgoing = { element, canvases };
    this.squares = newSquares(this.map);
  }

  /** Drops the outgoing squares over which the new frame's squares of the view are drawn. */
  private dropCovered(): void {
    const outgoing = this.outgoing;
    if (outgoing === undefined) return;
    const view = this.tileRange(0);
    outgoing.canvases = outgoing.canvases.filter(({ canvas, under }) => {
      if (!this.drawnOver(under, view)) return true;
      this.shelf.spare(canvas);
      return false;
    });
    if (outgoing.canvases.length === 0) this.dropOutgoing();
  }

  /** Every square of `range` that lies in `view` is there and drawn. */
  private drawnOver(range: TileRange, view: TileRange): boolean {
    return squaresOf(range).every(([column, row]) => {
      const key = tileKey(column, row);
      return !inRange(view, column, row) || (this.tiles.has(key) && !this.waiting.has(key));
    });
  }

  private dropOutgoing(): void {
    const outgoing = this.outgoing;
    if (outgoing === undefined) return;
    this.outgoing = undefined;
    for (const { canvas } of outgoing.canvases) this.shelf.spare(canvas);
    outgoing.element.remove();
  }

  /** A new zoom begins before the view's squares of the last one were drawn: they are drawn now. */
  private finishOutgoing(): void {
    if (this.outgoing === undefined) return;
    this.paint(new Set(this.waiting));
    this.dropOutgoing();
  }

  /**
   * Draws the squares waiting to be drawn, those in the view first and the
   * nearest to its centre first, until the frame's budget is spent; the rest
   * in the next frames.
   */
  private drawWaiting(): void {
    const start = performance.now();
    if (this.waiting.size === 0) return this.dropCovered();
    const view = this.tileRange(0);
    const distance = this.fromCentre();
    const rank = ({ column, row }: MarkerTile) =>
      (inRange(view, column, row) ? 0 : 1e9) + distance(column, row);
    const queue = [...this.waiting].flatMap((key) => this.tiles.get(key) ?? []);
    queue.sort((a, b) => rank(a) - rank(b));
    for (const tile of queue) {
      this.paint(new Set([tileKey(tile.column, tile.row)]));
      if (performance.now() - start >= PAINT_BUDGET_MS) break;
    }
    if (this.waiting.size > 0) this.waitingFrame.request(() => this.drawWaiting());
    this.dropCovered();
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
  private place(markers: readonly MapMarker[], frame: LayerFrame): DrawnMarker[] {
    const placed: DrawnMarker[] = [];
    const keys = new Set<string>();
    for (const marker of markers) {
      let key = marker.key;
      while (keys.has(key)) key += '+';
      keys.add(key);
      placed.push(this.drawnOf(marker, key, frame));
    }
    return placed;
  }

  /** The marker at its layer-pixel position, projected once per frame for an unchanged marker. */
  private drawnOf(marker: MapMarker, key: string, frame: LayerFrame): DrawnMarker {
    const cached = this.projected.get(marker);
    if (cached !== undefined && cached.key === key) return cached;
    const { x, y } = layerPixelsOf(marker.lat, marker.lng, frame);
    const drawn = { key, marker, x, y };
    this.projected.set(marker, drawn);
    return drawn;
  }

  /** Squares already drawn that show a marker which appeared, went, moved or changed. */
  private changedTiles(previous: Map<string, DrawnMarker>): TileChanges {
    const changes: TileChanges = { pictures: new Set(), buttons: new Set() };
    // After a new frame no square is kept.
    if (this.tiles.size === 0) return changes;
    for (const drawn of this.order) {
      const before = previous.get(drawn.key);
      if (before !== drawn) this.noteChange(changes, before, drawn);
    }
    for (const [key, before] of previous) {
      if (!this.placed.has(key)) this.noteChange(changes, before, undefined);
    }
    return changes;
  }

  /** The squares kept whose picture or buttons a marker's change (or coming, or going) touches. */
  private noteChange(
    changes: TileChanges,
    before: DrawnMarker | undefined,
    after: DrawnMarker | undefined,
  ): void {
    const picture = before === undefined || after === undefined || !samePicture(before, after);
    for (const drawn of [before, after]) {
      if (drawn !== undefined) this.noteFiled(changes, filingOf(drawn), picture);
    }
  }

  private noteFiled(changes: TileChanges, { overlapped, home }: Filing, picture: boolean): void {
    if (this.tiles.has(home)) changes.buttons.add(home);
    if (!picture) return;
    for (const key of overlapped) if (this.tiles.has(key)) changes.pictures.add(key);
  }

  private dropTilesOutside(range: TileRange): void {
    for (const [key, tile] of this.tiles) {
      if (!inRange(range, tile.column, tile.row)) this.dropTile(key, tile);
    }
  }

  /** The square still missing beyond the view nearest to the view's centre, if any. */
  private nextAhead(): [number, number] | undefined {
    const distance = this.fromCentre();
    const squares = missing(this.tiles, this.tileRange(MARGIN));
    return squares.sort((a, b) => distance(...a) - distance(...b))[0];
  }

  /** How far a square's centre lies from the view's centre, in layer pixels. */
  private fromCentre(): (column: number, row: number) => number {
    const centre = this.map.containerPointToLayerPoint(this.map.getSize().divideBy(2));
    return (column, row) =>
      Math.hypot((column + 0.5) * TILE_SIZE - centre.x, (row + 0.5) * TILE_SIZE - centre.y);
  }

  /** The next square beyond the view in the next idle period; none while squares wait their turn to be drawn. */
  private fillAheadLater(): void {
    if (this.ahead.pending || this.waiting.size > 0 || this.nextAhead() === undefined) return;
    this.ahead.request(() => {
      const square = this.nextAhead();
      if (square === undefined) return;
      this.paint(new Set(this.addTiles([square])));
      this.fillAheadLater();
    });
  }

  /**
   * Puts the given squares on the map, those kept off it as they were;
   * returns the keys of those still to be drawn.
   */
  private addTiles(squares: readonly [number, number][]): string[] {
    return squares.flatMap(([column, row]) => {
      const key = tileKey(column, row);
      const kept = this.shelf.take(key);
      kept?.restore(this.squares, this.buttons.plane);
      const tile = kept ?? this.newTile(column, row);
      this.tiles.set(key, tile);
      if (kept === undefined) return [key];
      this.buttons.due([key]);
      return [];
    });
  }

  private newTile(column: number, row: number): MarkerTile {
    const canvas = this.shelf.canvas();
    return new MarkerTile(column, row, canvas, this.squares, this.buttons.plane, this.pixelRatio);
  }

  /** Takes a square off the map, kept with its picture unless it waits to be drawn. */
  private dropTile(key: string, tile: MarkerTile): void {
    if (this.waiting.has(key)) this.shelf.spare(tile.remove());
    else this.shelf.keep(key, tile);
    this.forget(key);
  }

  private forget(key: string): void {
    this.tiles.delete(key);
    this.buttons.forget(key);
    this.waiting.delete(key);
  }

  /** Draws the given squares from the markers placed now; their buttons follow. */
  private paint(keys: ReadonlySet<string>): void {
    for (const key of keys) {
      const tile = this.tiles.get(key);
      if (tile === undefined) continue;
      this.waiting.delete(key);
      const cell = this.grid.get(key);
      if (tile.draw(cell?.overlapping ?? [], this.bitmaps, this.ringKey, this.easel) > 0)
        firstPinsDrawn();
    }
    this.buttons.due(keys);
  }

  /** An icon arrived: draw every square again. */
  private drawAll(): void {
    this.shelf.clear();
    this.paint(new Set(this.tiles.keys()));
  }

  private focus(key: string | undefined, visible: boolean): void {
    this.buttons.focusedKey = key;
    const ring = visible ? key : undefined;
    const touched = [this.ringKey, ring].flatMap((k) => {
      const drawn = k === undefined ? undefined : this.placed.get(k);
      return drawn === undefined ? [] : overlappedTiles(drawn);
    });
    if (ring !== this.ringKey) this.shelf.clear();
    this.ringKey = ring;
    this.paint(new Set(touched.filter((tile) => this.tiles.has(tile))));
  }

  /** The placed markers on the squares on the map: the keyboard goes to them, bringing them into view. */
  private reachable(): DrawnMarker[] {
    return this.order.filter((drawn) => this.tiles.has(homeTile(drawn)));
  }

  private clearTiles(): void {
    for (const [key, tile] of this.tiles) this.dropTile(key, tile);
  }

  /** During an animated zoom the squares are scaled towards the target view, as Leaflet does with its layers. */
  private followZoom(event: L.ZoomAnimEvent): void {
    this.finishOutgoing();
    const frame = this.frame;
    if (frame === undefined) return;
    const map = this.map as AnimatingMap;
    const offset = map._latLngToNewLayerPoint(frame.zero, event.zoom, event.center);
    L.DomUtil.setTransform(this.squares, offset, map.getZoomScale(event.zoom, frame.zoom));
  }

  /** During a pinch the squares drawn at the start are scaled and moved to the view of now. */
  private scaleToView(): void {
    this.finishOutgoing();
    if (this.frame !== undefined) scaleFrameTo(this.map, this.squares, this.frame);
  }
}

/** A layer for the squares, in the map's marker pane. */
function newSquares(map: L.Map): HTMLDivElement {
  const squares = L.DomUtil.create('div', 'hk-marker-squares leaflet-zoom-animated');
  map.getPane('markerPane')?.append(squares);
  return squares;
}

/** Scales and moves squares drawn in `frame` to the view of now; answers how. */
function scaleFrameTo(map: L.Map, squares: HTMLElement, frame: Frame) {
  const offset = map.latLngToLayerPoint(frame.zero);
  const scale = map.getZoomScale(map.getZoom(), frame.zoom);
  L.DomUtil.setTransform(squares, offset, scale);
  return { offset, scale };
}

/** The squares of now that a square drawn in another frame covers, scaled by `scale` and moved by `offset`. */
function rangeUnder(tile: MarkerTile, offset: L.Point, scale: number): TileRange {
  const left = offset.x + tile.left * scale;
  const top = offset.y + tile.top * scale;
  const side = TILE_SIZE * scale;
  return {
    minColumn: Math.floor(left / TILE_SIZE),
    maxColumn: Math.ceil((left + side) / TILE_SIZE) - 1,
    minRow: Math.floor(top / TILE_SIZE),
    maxRow: Math.ceil((top + side) / TILE_SIZE) - 1,
  };
}

/** The squares of `range` that `tiles` does not hold yet. */
function missing(tiles: ReadonlyMap<string, MarkerTile>, range: TileRange): [number, number][] {
  return squaresOf(range).filter(([column, row]) => !tiles.has(tileKey(column, row)));
}

function matchesFocusVisible(target: EventTarget | null): boolean {
  return target instanceof Element && target.matches(':focus-visible');
}
