/**
 * The markers drawn on the canvas as buttons for assistive technology and the
 * keyboard: one visually hidden button per marker, named by its label, that
 * taps the marker. The list sits outside the map's moving panes. A button is
 * kept while its marker stays drawn; only a changed label is written to it.
 */
import type { MapMarker } from './mapMarker';

interface Entry {
  button: HTMLButtonElement;
  marker: MapMarker;
  step: number;
}

export interface FocusListener {
  (key: string | undefined): void;
}

export class AccessibleMarkers {
  private readonly entries = new Map<string, Entry>();
  private step = 0;

  constructor(
    private readonly host: HTMLElement,
    private readonly onFocus: FocusListener,
  ) {}

  /** One button per marker, keyed by the keys the layer drew them under. */
  show(markers: readonly { key: string; marker: MapMarker }[]): void {
    this.step += 1;
    for (const { key, marker } of markers) this.place(key, marker);
    for (const [key, entry] of this.entries) {
      if (entry.step === this.step) continue;
      entry.button.remove();
      this.entries.delete(key);
    }
  }

  remove(): void {
    for (const entry of this.entries.values()) entry.button.remove();
    this.entries.clear();
  }

  private place(key: string, marker: MapMarker): void {
    const entry = this.entries.get(key);
    if (entry === undefined) {
      this.entries.set(key, { button: this.button(key, marker), marker, step: this.step });
      return;
    }
    if (entry.marker.label !== marker.label) entry.button.setAttribute('aria-label', marker.label);
    entry.marker = marker;
    entry.step = this.step;
  }

  private button(key: string, marker: MapMarker): HTMLButtonElement {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'hk-marker-button';
    button.setAttribute('aria-label', marker.label);
    button.dataset.markerKey = key;
    button.addEventListener('click', () => this.entries.get(key)?.marker.onTap());
    button.addEventListener('focus', () => this.onFocus(key));
    button.addEventListener('blur', () => this.onFocus(undefined));
    this.host.append(button);
    return button;
  }
}
