/**
 * The app's marker layer. Every camera step hands it the whole marker list;
 * it draws the markers of the view plus a margin onto one canvas in the
 * marker pane, and keeps an accessible button over each (accessibleMarkers.ts).
 *
 * Why a canvas: a DOM element per pin costs the browser work on every frame
 * of a drag, whether it changed or not, and at zoom 13 the view holds about
 * two thousand pins. The canvas moves with the map like any pane content, so
 * a pan costs nothing until the view leaves the drawn area; the layer draws
 * again only when that happens, when the zoom changes, or when a marker's
 * position, icon or membership changes.
 */
import L from 'leaflet';
import { AccessibleMarkers, type PlacedMarker } from './accessibleMarkers';
import { MarkerBitmaps } from './markerBitmaps';
import { MARKER_SIZE, type MapMarker, type MarkerLayer } from './mapMarker';

/** Margin around the view, as a share of its size on each side. */
const VIEW_MARGIN = 0.25;
const HALF = MARKER_SIZE / 2;

/** A marker on the canvas, at its position in layer pixels. */
export type DrawnMarker = PlacedMarker;

/** A rectangle in layer pixels. */
interface Area {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface Drawing {
  zoom: number;
  /** The area the canvas covers. */
  area: Area;
  /** The geographic position of the canvas's top-left corner, for zoom animations. */
  origin: L.LatLng;
  markers: DrawnMarker[];
  focusedKey: string | undefined;
}

/** Leaflet's projection for the target view of a zoom animation (used by its own markers). */
type AnimatingMap = L.Map & {
  _latLngToNewLayerPoint(latlng: L.LatLng, zoom: number, center: L.LatLng): L.Point;
};

export class CanvasMarkerLayer implements MarkerLayer {
  private readonly canvas: HTMLCanvasElement;
  private readonly bitmaps: MarkerBitmaps;
  private readonly buttons: AccessibleMarkers;
  private readonly pixelRatio = window.devicePixelRatio || 1;
  private drawing: Drawing | undefined;
  private focusedKey: string | undefined;
  private stale = false;

  private readonly mapEvents: L.LeafletEventHandlerFnMap = {
    zoomanim: (event) => this.followZoom(event as L.ZoomAnimEvent),
    moveend: () => this.buttons.reposition(this.toContainer),
  };

  private readonly toContainer = (x: number, y: number) =>
    this.map.layerPointToContainerPoint([x, y]);

  constructor(
    private readonly map: L.Map,
    accessibleHost: HTMLElement,
  ) {
    this.canvas = L.DomUtil.create('canvas', 'hk-marker-canvas leaflet-zoom-animated');
    map.getPane('markerPane')?.append(this.canvas);
    this.bitmaps = new MarkerBitmaps(this.pixelRatio, () => this.redrawLater());
    this.buttons = new AccessibleMarkers(accessibleHost, (key) => this.focus(key));
    map.on(this.mapEvents);
  }

  /** What the canvas shows now, in drawing order. */
  get drawn(): readonly DrawnMarker[] {
    return this.drawing?.markers ?? [];
  }

  show(markers: readonly MapMarker[]): void {
    const zoom = this.map.getZoom();
    const area = this.areaFor(zoom);
    const placed = this.place(markers, area);
    const previous = this.drawing;
    if (
      this.stale ||
      previous === undefined ||
      !sameDrawing(previous, zoom, area, placed, this.focusedKey)
    ) {
      const origin = this.map.layerPointToLatLng([area.left, area.top]);
      this.draw({ zoom, area, origin, markers: placed, focusedKey: this.focusedKey });
    } else {
      // Same picture; the newest markers answer taps.
      this.drawing = { ...previous, markers: placed };
    }
    this.buttons.show(placed, this.toContainer);
  }

  /** The topmost drawn marker under a point of the map's container. */
  markerAt(containerPoint: L.Point): MapMarker | undefined {
    const point = this.map.containerPointToLayerPoint(containerPoint);
    const markers = this.drawn;
    for (let i = markers.length - 1; i >= 0; i -= 1) {
      const { x, y, marker } = markers[i];
      if (Math.abs(point.x - x) <= HALF && Math.abs(point.y - y) <= HALF) return marker;
    }
    return undefined;
  }

  remove(): void {
    this.map.off(this.mapEvents);
    this.bitmaps.dispose();
    this.buttons.remove();
    this.canvas.remove();
    this.drawing = undefined;
  }

  /** Keeps the drawn area while it still holds the view at the same zoom. */
  private areaFor(zoom: number): Area {
    const size = this.map.getSize();
    const topLeft = this.map.containerPointToLayerPoint([0, 0]).round();
    const current = this.drawing;
    if (current !== undefined && current.zoom === zoom && holds(current.area, topLeft, size)) {
      return current.area;
    }
    const margin = size.multiplyBy(VIEW_MARGIN).round();
    return {
      left: topLeft.x - margin.x,
      top: topLeft.y - margin.y,
      right: topLeft.x + size.x + margin.x,
      bottom: topLeft.y + size.y + margin.y,
    };
  }

  /** The markers within reach of the area, at their layer-pixel positions; repeated keys get a suffix. */
  private place(markers: readonly MapMarker[], area: Area): DrawnMarker[] {
    const north = this.map.layerPointToLatLng([area.left, area.top - HALF]);
    const south = this.map.layerPointToLatLng([area.right, area.bottom + HALF]);
    const west = this.map.layerPointToLatLng([area.left - HALF, area.top]).lng;
    const east = this.map.layerPointToLatLng([area.right + HALF, area.top]).lng;
    const placed: DrawnMarker[] = [];
    const keys = new Set<string>();
    for (const marker of markers) {
      if (
        marker.lat > north.lat ||
        marker.lat < south.lat ||
        marker.lng < west ||
        marker.lng > east
      ) {
        continue;
      }
      const point = this.map.latLngToLayerPoint([marker.lat, marker.lng]).round();
      let key = marker.key;
      while (keys.has(key)) key += '+';
      keys.add(key);
      placed.push({ key, marker, x: point.x, y: point.y });
    }
    return placed;
  }

  private draw(drawing: Drawing): void {
    this.drawing = drawing;
    this.stale = false;
    const { area } = drawing;
    const size = L.point(area.right - area.left, area.bottom - area.top);
    this.fitCanvas(size);
    L.DomUtil.setPosition(this.canvas, L.point(area.left, area.top));
    const context = this.canvas.getContext('2d');
    if (context === null) return;
    context.setTransform(this.pixelRatio, 0, 0, this.pixelRatio, 0, 0);
    context.clearRect(0, 0, size.x, size.y);
    for (const { key, marker, x, y } of drawing.markers) {
      const left = x - area.left - HALF;
      const top = y - area.top - HALF;
      const bitmap = this.bitmaps.get(marker.icon);
      if (bitmap !== undefined) context.drawImage(bitmap, left, top, MARKER_SIZE, MARKER_SIZE);
      if (key === drawing.focusedKey) drawFocusRing(context, left, top);
    }
  }

  private fitCanvas(size: L.Point): void {
    const width = Math.round(size.x * this.pixelRatio);
    const height = Math.round(size.y * this.pixelRatio);
    if (this.canvas.width !== width || this.canvas.height !== height) {
      this.canvas.width = width;
      this.canvas.height = height;
      this.canvas.style.width = `${size.x}px`;
      this.canvas.style.height = `${size.y}px`;
    }
  }

  /** An icon arrived: draw the same markers again. */
  private redrawLater(): void {
    this.stale = true;
    if (this.drawing !== undefined) this.draw({ ...this.drawing });
  }

  private focus(key: string | undefined): void {
    this.focusedKey = key;
    if (this.drawing !== undefined) this.draw({ ...this.drawing, focusedKey: key });
  }

  /** During an animated zoom the canvas is scaled towards the target view, as Leaflet does with its layers. */
  private followZoom(event: L.ZoomAnimEvent): void {
    const drawing = this.drawing;
    if (drawing === undefined) return;
    const map = this.map as AnimatingMap;
    const offset = map._latLngToNewLayerPoint(drawing.origin, event.zoom, event.center);
    L.DomUtil.setTransform(this.canvas, offset, map.getZoomScale(event.zoom, drawing.zoom));
  }
}

function holds(area: Area, topLeft: L.Point, size: L.Point): boolean {
  return (
    area.left <= topLeft.x &&
    area.top <= topLeft.y &&
    area.right >= topLeft.x + size.x &&
    area.bottom >= topLeft.y + size.y
  );
}

function sameDrawing(
  drawing: Drawing,
  zoom: number,
  area: Area,
  markers: readonly DrawnMarker[],
  focusedKey: string | undefined,
): boolean {
  if (drawing.zoom !== zoom || drawing.area !== area || drawing.focusedKey !== focusedKey)
    return false;
  if (drawing.markers.length !== markers.length) return false;
  return markers.every((next, i) => {
    const before = drawing.markers[i];
    return (
      before.key === next.key &&
      before.marker.icon === next.marker.icon &&
      before.x === next.x &&
      before.y === next.y
    );
  });
}

function drawFocusRing(context: CanvasRenderingContext2D, left: number, top: number): void {
  context.strokeStyle = '#1E6FD9';
  context.lineWidth = 3;
  context.beginPath();
  context.arc(left + HALF, top + HALF, HALF + 1, 0, 2 * Math.PI);
  context.stroke();
}
