/**
 * A Leaflet marker that shows one `MapMarker`: an image button with the
 * marker's label as its accessible name, tapped by click, Enter or Space.
 * The benchmark's naive layer makes a new one for every marker on every step.
 */
import L from 'leaflet';
import { MARKER_SIZE, type MapMarker } from './mapMarker';

const icons = new Map<string, L.Icon>();

/** One shared Leaflet icon per image address. */
function iconFor(url: string): L.Icon {
  let icon = icons.get(url);
  if (icon === undefined) {
    icon = L.icon({
      iconUrl: url,
      iconSize: [MARKER_SIZE, MARKER_SIZE],
      iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE / 2],
      className: 'hk-marker',
    });
    icons.set(url, icon);
  }
  return icon;
}

export class DomMarker {
  readonly leaflet: L.Marker;
  private readonly shown: MapMarker;

  constructor(marker: MapMarker) {
    this.shown = marker;
    this.leaflet = L.marker([marker.lat, marker.lng], {
      icon: iconFor(marker.icon),
      alt: marker.label,
      keyboard: true,
      autoPanOnFocus: false,
    });
    this.leaflet.on('click', () => this.shown.onTap());
    this.leaflet.on('keydown', (event) => this.onKey(event.originalEvent as KeyboardEvent));
    // Leaflet makes a new image each time the marker is added.
    this.leaflet.on('add', () => this.labelElement());
  }

  /** The marker's image while it is on the map. */
  get element(): HTMLElement | undefined {
    return this.leaflet.getElement();
  }

  private labelElement(): void {
    const element = this.element;
    if (element === undefined) return;
    element.setAttribute('aria-label', this.shown.label);
    element.setAttribute('alt', this.shown.label);
  }

  private onKey(event: KeyboardEvent): void {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    this.shown.onTap();
  }
}
