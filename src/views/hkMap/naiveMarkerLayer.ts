/**
 * The baseline for the map benchmark: empties the DOM and adds a new marker
 * for every entry of the list on every camera step. Chosen only with the
 * query flag `?markerLayer=naive` (see markerLayerOptions.ts).
 */
import L from 'leaflet';
import { DomMarker } from './domMarker';
import type { MapMarker, MarkerLayer } from './mapMarker';

export class NaiveMarkerLayer implements MarkerLayer {
  private readonly group: L.LayerGroup;

  constructor(map: L.Map) {
    this.group = L.layerGroup().addTo(map);
  }

  show(markers: readonly MapMarker[]): void {
    this.group.clearLayers();
    for (const marker of markers) this.group.addLayer(new DomMarker(marker).leaflet);
  }

  /** Its markers are DOM elements that take their own taps. */
  markerAt(): undefined {
    return undefined;
  }

  /** The baseline keeps no markers between steps to hand the focus to. */
  focusMarker(): boolean {
    return false;
  }

  remove(): void {
    this.group.remove();
  }
}
