/**
 * The driver's own position on the map: a blue dot inside a pale circle as
 * wide as the fix's accuracy. Both sit under the car park pins and take no
 * taps, so pins and the map keep theirs. Whatever `show` adds, `remove`
 * takes away.
 */
import L from 'leaflet';

export interface OwnPosition {
  lat: number;
  lng: number;
  /** Metres. */
  accuracy: number;
}

const blue = '#1A73E8';

export class OwnPositionLayer {
  private readonly circle = L.circle([0, 0], {
    radius: 1,
    interactive: false,
    stroke: false,
    fillColor: blue,
    fillOpacity: 0.15,
    className: 'hk-own-accuracy',
  });
  private readonly dot = L.circleMarker([0, 0], {
    radius: 7,
    interactive: false,
    color: '#FFFFFF',
    weight: 2,
    fillColor: blue,
    fillOpacity: 1,
    className: 'hk-own-position',
  });

  constructor(private readonly map: L.Map) {}

  /** Places the dot at `position`, or takes it off the map without one. */
  show(position: OwnPosition | undefined): void {
    if (position === undefined) {
      this.remove();
      return;
    }
    const at = L.latLng(position.lat, position.lng);
    this.circle.setLatLng(at).setRadius(Math.max(position.accuracy, 1));
    this.dot.setLatLng(at);
    if (!this.map.hasLayer(this.dot)) {
      this.circle.addTo(this.map);
      this.dot.addTo(this.map);
    }
  }

  remove(): void {
    this.circle.remove();
    this.dot.remove();
  }
}
