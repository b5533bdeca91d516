/**
 * The marker layer of the map view. Every camera step hands it the whole
 * marker list, but it keeps in the DOM only the markers inside the view plus
 * a margin, and a marker that stays in that area keeps its DOM node: only a
 * changed position, icon or label is written to it.
 */
import type L from 'leaflet';
import { DomMarker } from './domMarker';
import type { MapMarker, MarkerLayer } from './mapMarker';

/** Margin around the view, as a share of its size on each side. */
const VIEW_MARGIN = 0.25;

interface Entry {
  marker: DomMarker;
  /** The step that last showed this entry. */
  step: number;
}

export class ReuseMarkerLayer implements MarkerLayer {
  private readonly entries = new Map<string, Entry>();
  private step = 0;

  constructor(private readonly map: L.Map) {}

  show(markers: readonly MapMarker[]): void {
    this.step += 1;
    const area = this.map.getBounds().pad(VIEW_MARGIN);
    const [south, west] = [area.getSouth(), area.getWest()];
    const [north, east] = [area.getNorth(), area.getEast()];
    for (const marker of markers) {
      if (marker.lat < south || marker.lat > north || marker.lng < west || marker.lng > east) {
        continue;
      }
      this.place(marker);
    }
    this.dropUnshown();
  }

  remove(): void {
    for (const entry of this.entries.values()) entry.marker.leaflet.remove();
    this.entries.clear();
  }

  /** How many markers are in the DOM now. */
  get size(): number {
    return this.entries.size;
  }

  private place(marker: MapMarker): void {
    const key = this.unusedKey(marker.key);
    const entry = this.entries.get(key);
    if (entry === undefined) {
      const created = new DomMarker(marker);
      created.leaflet.addTo(this.map);
      this.entries.set(key, { marker: created, step: this.step });
    } else {
      entry.marker.update(marker);
      entry.step = this.step;
    }
  }

  /** A key already placed in this step (a repeated id) gets a suffix, so both markers show. */
  private unusedKey(key: string): string {
    let candidate = key;
    while (this.entries.get(candidate)?.step === this.step) candidate += '+';
    return candidate;
  }

  private dropUnshown(): void {
    for (const [key, entry] of this.entries) {
      if (entry.step === this.step) continue;
      entry.marker.leaflet.remove();
      this.entries.delete(key);
    }
  }
}
