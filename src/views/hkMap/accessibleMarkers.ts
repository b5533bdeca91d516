/**
 * The markers drawn on the canvas as buttons for assistive technology and the
 * keyboard: one invisible button per drawn marker, named by its label, that
 * taps the marker. The buttons stand over their markers in a layer that does
 * not move with the map: they are placed when they appear and again when a
 * camera move ends, so a drag costs them nothing. A button is kept while its
 * marker stays drawn; only what changed is written to it. Each button also
 * names its icon (`data-icon`) for diagnostics and browser tests.
 */
import type L from 'leaflet';
import type { MapMarker } from './mapMarker';

/** A marker as the layer drew it: its key and its position in layer pixels. */
export interface PlacedMarker {
  key: string;
  marker: MapMarker;
  x: number;
  y: number;
}

interface Entry {
  button: HTMLButtonElement;
  placed: PlacedMarker;
  step: number;
}

/** Layer pixels to pixels of the map's container, for the current camera. */
export type ToContainer = (x: number, y: number) => L.Point;

export class AccessibleMarkers {
  private readonly entries = new Map<string, Entry>();
  private step = 0;

  constructor(
    private readonly host: HTMLElement,
    private readonly onFocus: (key: string | undefined) => void,
  ) {}

  show(markers: readonly PlacedMarker[], toContainer: ToContainer): void {
    this.step += 1;
    for (const placed of markers) this.place(placed, toContainer);
    for (const [key, entry] of this.entries) {
      if (entry.step === this.step) continue;
      entry.button.remove();
      this.entries.delete(key);
    }
  }

  /** Puts every button over its marker again, after the camera has moved. */
  reposition(toContainer: ToContainer): void {
    for (const { button, placed } of this.entries.values()) position(button, placed, toContainer);
  }

  remove(): void {
    for (const entry of this.entries.values()) entry.button.remove();
    this.entries.clear();
  }

  private place(placed: PlacedMarker, toContainer: ToContainer): void {
    const entry = this.entries.get(placed.key);
    if (entry === undefined) {
      const button = this.button(placed);
      position(button, placed, toContainer);
      this.entries.set(placed.key, { button, placed, step: this.step });
      return;
    }
    const before = entry.placed;
    const { button } = entry;
    if (before.marker.label !== placed.marker.label) {
      button.setAttribute('aria-label', placed.marker.label);
    }
    if (before.marker.icon !== placed.marker.icon) button.dataset.icon = placed.marker.icon;
    if (before.x !== placed.x || before.y !== placed.y) position(button, placed, toContainer);
    entry.placed = placed;
    entry.step = this.step;
  }

  private button(placed: PlacedMarker): HTMLButtonElement {
    const { key, marker } = placed;
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'hk-marker-button';
    button.setAttribute('aria-label', marker.label);
    button.dataset.icon = marker.icon;
    button.addEventListener('click', () => this.entries.get(key)?.placed.marker.onTap());
    button.addEventListener('focus', () => this.onFocus(key));
    button.addEventListener('blur', () => this.onFocus(undefined));
    this.host.append(button);
    return button;
  }
}

function position(button: HTMLButtonElement, placed: PlacedMarker, toContainer: ToContainer): void {
  const point = toContainer(placed.x, placed.y);
  button.style.left = `${point.x}px`;
  button.style.top = `${point.y}px`;
}
