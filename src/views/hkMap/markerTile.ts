/**
 * One square of the marker layer: a canvas in the map's marker pane that
 * draws every marker overlapping the square, and a group of invisible buttons
 * over the map for the markers whose centre lies in it. A pan adds and drops
 * whole squares at the edges of the view, so the browser takes a few small
 * canvases at a time instead of one as large as the view.
 */
import L from 'leaflet';
import type { MarkerBitmaps } from './markerBitmaps';
import { MARKER_HIT_HALF, MARKER_SIZE, type MapMarker } from './mapMarker';

export const TILE_SIZE = 256;
const HALF = MARKER_SIZE / 2;

/** A marker placed on the layer, at its position in layer pixels. */
export interface DrawnMarker {
  key: string;
  marker: MapMarker;
  x: number;
  y: number;
}

type DrawingContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A canvas for one square at the screen's pixel density. */
export function newTileCanvas(pixelRatio: number): HTMLCanvasElement {
  const canvas = L.DomUtil.create('canvas', 'hk-marker-canvas');
  canvas.width = Math.round(TILE_SIZE * pixelRatio);
  canvas.height = Math.round(TILE_SIZE * pixelRatio);
  canvas.style.width = `${TILE_SIZE}px`;
  canvas.style.height = `${TILE_SIZE}px`;
  return canvas;
}

/**
 * Where the layer draws its squares before it shows them. The browser hands
 * a canvas with a 2D context in the page to the compositor again at every
 * frame the page changes, changed or not (in software rendering, a copy of
 * its whole bitmap); a canvas showing a finished bitmap is handed over only
 * when it gets a new one. So a square is drawn on this offscreen canvas and
 * its bitmap moved onto the square's canvas; where there is no offscreen
 * canvas, the square draws on its own canvas.
 */
export function newEasel(pixelRatio: number): OffscreenCanvas | undefined {
  if (typeof OffscreenCanvas === 'undefined') return undefined;
  const side = Math.round(TILE_SIZE * pixelRatio);
  return new OffscreenCanvas(side, side);
}

export class MarkerTile {
  private readonly canvas: HTMLCanvasElement;
  private readonly group: HTMLDivElement;
  private readonly buttons = new Map<string, HTMLButtonElement>();
  /** The placed marker each button was last brought up to date with. */
  private readonly shown = new Map<string, DrawnMarker>();

  /** `canvas` is a square's canvas from `newTileCanvas`, fresh or given back by another square. */
  constructor(
    readonly column: number,
    readonly row: number,
    canvas: HTMLCanvasElement,
    canvasParent: HTMLElement,
    buttonPlane: HTMLElement,
    private readonly pixelRatio: number,
  ) {
    this.canvas = canvas;
    L.DomUtil.setPosition(canvas, L.point(this.left, this.top));
    canvasParent.append(canvas);
    this.group = L.DomUtil.create('div', 'hk-marker-group', buttonPlane);
    // Over the square, reaching a tap area's half beyond it on every side.
    this.group.style.left = `${this.left - MARKER_HIT_HALF}px`;
    this.group.style.top = `${this.top - MARKER_HIT_HALF}px`;
    this.group.style.width = `${TILE_SIZE + 2 * MARKER_HIT_HALF}px`;
    this.group.style.height = `${TILE_SIZE + 2 * MARKER_HIT_HALF}px`;
  }

  get left(): number {
    return this.column * TILE_SIZE;
  }

  get top(): number {
    return this.row * TILE_SIZE;
  }

  /**
   * Draws `markers` (those overlapping the square), in order, ringing the
   * focused one, on `easel` (`newEasel`) if there is one; answers how many
   * icons it drew (an icon still loading is not).
   */
  draw(
    markers: readonly DrawnMarker[],
    bitmaps: MarkerBitmaps,
    focusedKey: string | undefined,
    easel: OffscreenCanvas | undefined,
  ): number {
    const context = (easel ?? this.canvas).getContext('2d');
    if (context === null) return 0;
    const icons = this.drawOn(context, markers, bitmaps, focusedKey);
    if (easel !== undefined) {
      this.canvas
        .getContext('bitmaprenderer')
        ?.transferFromImageBitmap(easel.transferToImageBitmap());
    }
    return icons;
  }

  /**
   * Each icon is copied whole, as rasterised at the screen's density, onto
   * whole pixels: a scaled or shifted copy costs the browser several times
   * as much, and the difference is under a pixel.
   */
  private drawOn(
    context: DrawingContext,
    markers: readonly DrawnMarker[],
    bitmaps: MarkerBitmaps,
    focusedKey: string | undefined,
  ): number {
    let icons = 0;
    const ratio = this.pixelRatio;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, this.canvas.width, this.canvas.height);
    for (const { key, marker, x, y } of markers) {
      const centreX = (x - this.left) * ratio;
      const centreY = (y - this.top) * ratio;
      const bitmap = bitmaps.get(marker.icon);
      if (bitmap !== undefined) {
        const { width, height } = bitmap;
        const left = Math.round(centreX - width / 2);
        context.drawImage(bitmap, left, Math.round(centreY - height / 2), width, height);
        icons += 1;
      }
      if (key === focusedKey) drawFocusRing(context, centreX, centreY, ratio);
    }
    return icons;
  }

  /**
   * Buttons for `markers` (anchored here) and none for any other markers: at
   * most `limit` made or brought up to date, a kept one getting only what
   * changed. Answers how many it made or brought up to date.
   */
  label(markers: readonly DrawnMarker[], limit = Infinity): number {
    const wanted = new Set(markers.map((placed) => placed.key));
    for (const [key, button] of this.buttons) {
      if (wanted.has(key)) continue;
      button.remove();
      this.buttons.delete(key);
      this.shown.delete(key);
    }
    let done = 0;
    for (const placed of markers) {
      if (done >= limit) break;
      if (this.shown.get(placed.key) === placed) continue;
      this.update(placed);
      done += 1;
    }
    return done;
  }

  private update(placed: DrawnMarker): void {
    const button = this.buttons.get(placed.key) ?? this.button(placed.key);
    setIfChanged(button, 'aria-label', placed.marker.label);
    setIfChanged(button, 'data-icon', placed.marker.icon);
    standAt(button, placed.x - this.left, placed.y - this.top);
    this.shown.set(placed.key, placed);
  }

  /** The keys of the markers that have a button here. */
  get labelled(): IterableIterator<string> {
    return this.buttons.keys();
  }

  /** The button of a marker anchored here. */
  buttonOf(key: string): HTMLButtonElement | undefined {
    return this.buttons.get(key);
  }

  /** Puts a square taken off the map back, as it was. */
  restore(canvasParent: HTMLElement, buttonPlane: HTMLElement): void {
    canvasParent.append(this.canvas);
    buttonPlane.append(this.group);
  }

  /** Takes the square off the map and gives its canvas back for another square. */
  remove(): HTMLCanvasElement {
    this.canvas.remove();
    return this.leaveCanvas();
  }

  /** Takes the square's buttons off the map, leaving its canvas where it is; answers the canvas. */
  leaveCanvas(): HTMLCanvasElement {
    this.group.remove();
    return this.canvas;
  }

  /** A button with its key; the layer takes its clicks and focus changes on the buttons' host. */
  private button(key: string): HTMLButtonElement {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'hk-marker-button';
    button.dataset.key = key;
    // The layer makes one marker the Tab stop of them all.
    button.tabIndex = -1;
    this.group.append(button);
    this.buttons.set(key, button);
    return button;
  }
}

function setIfChanged(element: HTMLElement, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

/**
 * Puts a button's tap area around a point of its square. The buttons are not
 * positioned: a positioned element costs the browser a layer of its own to
 * paint and hit-test, and thousands of them made every touch start and every
 * move end slow. They stand in the group's block flow instead, each pushed to
 * its place by its margins: the top margin is its offset down the group, the
 * bottom margin takes that and its height back, so the sibling margins that
 * meet between two buttons collapse to the difference of their offsets and
 * every button stands at its own offset whatever comes before it.
 */
function standAt(button: HTMLElement, x: number, y: number): void {
  const left = `${x}px`;
  const top = `${y}px`;
  if (button.style.marginLeft !== left) button.style.marginLeft = left;
  if (button.style.marginTop === top) return;
  button.style.marginTop = top;
  button.style.marginBottom = `${-y - 2 * MARKER_HIT_HALF}px`;
}

function drawFocusRing(context: DrawingContext, x: number, y: number, ratio: number): void {
  context.strokeStyle = '#1E6FD9';
  context.lineWidth = 3 * ratio;
  context.beginPath();
  context.arc(x, y, (HALF + 1) * ratio, 0, 2 * Math.PI);
  context.stroke();
}
