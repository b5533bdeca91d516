/**
 * One square of the marker layer: a canvas in the map's marker pane that
 * draws every marker overlapping the square, and a group of invisible buttons
 * over the map for the markers whose centre lies in it. A pan adds and drops
 * whole squares at the edges of the view, so the browser takes a few small
 * canvases at a time instead of one as large as the view.
 */
import L from 'leaflet';
import type { MarkerBitmaps } from './markerBitmaps';
import { MARKER_SIZE, type MapMarker } from './mapMarker';

export const TILE_SIZE = 256;
const HALF = MARKER_SIZE / 2;

/** A marker placed on the layer, at its position in layer pixels. */
export interface DrawnMarker {
  key: string;
  marker: MapMarker;
  x: number;
  y: number;
}

/** What the buttons ask of the layer: it knows the newest marker under each key. */
export interface TileActions {
  tap(key: string): void;
  /** A button took the focus (`visible` when the browser shows it, as after a key press) or lost it. */
  focus(key: string | undefined, visible: boolean): void;
}

/** A canvas for one square at the screen's pixel density. */
export function newTileCanvas(pixelRatio: number): HTMLCanvasElement {
  const canvas = L.DomUtil.create('canvas', 'hk-marker-canvas');
  canvas.width = Math.round(TILE_SIZE * pixelRatio);
  canvas.height = Math.round(TILE_SIZE * pixelRatio);
  canvas.style.width = `${TILE_SIZE}px`;
  canvas.style.height = `${TILE_SIZE}px`;
  return canvas;
}

export class MarkerTile {
  private readonly canvas: HTMLCanvasElement;
  private readonly group: HTMLDivElement;
  private readonly buttons = new Map<string, HTMLButtonElement>();

  /** `canvas` is a square's canvas from `newTileCanvas`, fresh or given back by another square. */
  constructor(
    readonly column: number,
    readonly row: number,
    canvas: HTMLCanvasElement,
    canvasParent: HTMLElement,
    buttonHost: HTMLElement,
    private readonly pixelRatio: number,
    private readonly actions: TileActions,
  ) {
    this.canvas = canvas;
    L.DomUtil.setPosition(canvas, L.point(this.left, this.top));
    canvasParent.append(canvas);
    this.group = L.DomUtil.create('div', 'hk-marker-group', buttonHost);
    this.group.style.width = `${TILE_SIZE}px`;
    this.group.style.height = `${TILE_SIZE}px`;
  }

  get left(): number {
    return this.column * TILE_SIZE;
  }

  get top(): number {
    return this.row * TILE_SIZE;
  }

  /** Draws `markers` (those overlapping the square), in order, ringing the focused one. */
  draw(
    markers: readonly DrawnMarker[],
    bitmaps: MarkerBitmaps,
    focusedKey: string | undefined,
  ): void {
    const context = this.canvas.getContext('2d');
    if (context === null) return;
    context.setTransform(this.pixelRatio, 0, 0, this.pixelRatio, 0, 0);
    context.clearRect(0, 0, TILE_SIZE, TILE_SIZE);
    for (const { key, marker, x, y } of markers) {
      const left = x - this.left - HALF;
      const top = y - this.top - HALF;
      const bitmap = bitmaps.get(marker.icon);
      if (bitmap !== undefined) context.drawImage(bitmap, left, top, MARKER_SIZE, MARKER_SIZE);
      if (key === focusedKey) drawFocusRing(context, left + HALF, top + HALF);
    }
  }

  /** One button per marker anchored here; a kept button gets only what changed. */
  label(anchored: readonly DrawnMarker[]): void {
    const kept = new Set<string>();
    for (const placed of anchored) {
      kept.add(placed.key);
      const button = this.buttons.get(placed.key) ?? this.button(placed.key);
      setIfChanged(button, 'aria-label', placed.marker.label);
      setIfChanged(button, 'data-icon', placed.marker.icon);
      button.style.left = `${placed.x - this.left}px`;
      button.style.top = `${placed.y - this.top}px`;
    }
    for (const [key, button] of this.buttons) {
      if (kept.has(key)) continue;
      button.remove();
      this.buttons.delete(key);
    }
  }

  /** Puts the buttons over the square where the camera shows it now. */
  place(toContainer: (x: number, y: number) => L.Point): void {
    const point = toContainer(this.left, this.top);
    this.group.style.left = `${point.x}px`;
    this.group.style.top = `${point.y}px`;
  }

  /** The button of a marker anchored here. */
  buttonOf(key: string): HTMLButtonElement | undefined {
    return this.buttons.get(key);
  }

  /** Takes the square off the map and gives its canvas back for another square. */
  remove(): HTMLCanvasElement {
    this.canvas.remove();
    this.group.remove();
    return this.canvas;
  }

  private button(key: string): HTMLButtonElement {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'hk-marker-button';
    button.dataset.key = key;
    // The layer makes one marker the Tab stop of them all.
    button.tabIndex = -1;
    button.addEventListener('click', () => this.actions.tap(key));
    button.addEventListener('focus', () =>
      this.actions.focus(key, button.matches(':focus-visible')),
    );
    button.addEventListener('blur', () => this.actions.focus(undefined, false));
    this.group.append(button);
    this.buttons.set(key, button);
    return button;
  }
}

function setIfChanged(element: HTMLElement, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

function drawFocusRing(context: CanvasRenderingContext2D, x: number, y: number): void {
  context.strokeStyle = '#1E6FD9';
  context.lineWidth = 3;
  context.beginPath();
  context.arc(x, y, HALF + 1, 0, 2 * Math.PI);
  context.stroke();
}
