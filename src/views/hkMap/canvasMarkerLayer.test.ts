import L from 'leaflet';
import { fireEvent } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CanvasMarkerLayer } from './canvasMarkerLayer';
import { contextOf, prepareLeafletDom, VIEW_HEIGHT, VIEW_WIDTH } from './hkMap.fixture';
import { createLeafletMap } from './leafletMap';
import type { MapMarker } from './mapMarker';

prepareLeafletDom();

const centre = { lat: 22.28, lng: 114.16 };
const green = 'assets/notation_green_on_map.svg';
const red = 'assets/notation_red_on_map.svg';

let cleanup: (() => void)[] = [];
afterEach(() => {
  for (const step of cleanup.reverse()) step();
  cleanup = [];
});

function layerOnMap(zoom = 15) {
  const element = document.createElement('div');
  const host = document.createElement('div');
  document.body.append(element, host);
  const map = createLeafletMap(element, { center: centre, zoom });
  const layer = new CanvasMarkerLayer(map, host);
  cleanup.push(() => {
    layer.remove();
    map.remove();
    element.remove();
    host.remove();
  });
  const canvas = element.querySelector<HTMLCanvasElement>(
    '.leaflet-marker-pane canvas.hk-marker-canvas',
  );
  return { map, layer, host, canvas: canvas as HTMLCanvasElement };
}

function marker(key: string, lat: number, lng: number, icon = green): MapMarker {
  return { key, lat, lng, icon, label: `Label ${key}`, onTap: vi.fn() };
}

/** The icon address of each image on the canvas, with the image's centre in canvas pixels. */
function pictured(canvas: HTMLCanvasElement) {
  return contextOf(canvas).images.map(({ source, x, y, width, height }) => ({
    icon: (contextOf(source as HTMLCanvasElement).images[0]?.source as HTMLImageElement).src,
    centre: [x + width / 2, y + height / 2],
    size: [width, height],
  }));
}

const iconsLoaded = () => new Promise<void>((resolve) => queueMicrotask(resolve));
const buttons = (host: HTMLElement) => [...host.querySelectorAll('button')];

describe('CanvasMarkerLayer', () => {
  it('draws each marker of the view and margin at 35 × 35 centred on its position', async () => {
    const { map, layer, canvas } = layerOnMap();
    const near = marker('a', 22.281, 114.161);
    const far = marker('far', 22.4, 114.16);
    layer.show([near, far]);
    await iconsLoaded();
    const point = map.latLngToLayerPoint([near.lat, near.lng]).round();
    const topLeft = L.DomUtil.getPosition(canvas);
    expect(pictured(canvas)).toEqual([
      { icon: green, centre: [point.x - topLeft.x, point.y - topLeft.y], size: [35, 35] },
    ]);
    expect(canvas.style.width).toBe(`${VIEW_WIDTH * 1.5}px`);
    expect(canvas.style.height).toBe(`${VIEW_HEIGHT * 1.5}px`);
    expect(layer.drawn.map((d) => d.key)).toEqual(['a']);
  });

  it('does not draw again for a pan inside the drawn area, and does for one beyond it', async () => {
    const { map, layer, canvas } = layerOnMap();
    const markers = [marker('a', 22.281, 114.161)];
    layer.show(markers);
    await iconsLoaded();
    const clears = contextOf(canvas).clears;
    map.panBy([30, 40], { animate: false });
    layer.show(markers);
    expect(contextOf(canvas).clears).toBe(clears);
    map.panBy([VIEW_WIDTH, 0], { animate: false });
    layer.show(markers);
    expect(contextOf(canvas).clears).toBe(clears + 1);
  });

  it.each([
    { change: 'a new zoom', next: (m: MapMarker) => m, zoom: 15.5 },
    { change: 'a changed icon', next: (m: MapMarker) => ({ ...m, icon: red }), zoom: 15 },
    { change: 'a moved marker', next: (m: MapMarker) => ({ ...m, lat: m.lat + 0.001 }), zoom: 15 },
  ])('draws again for $change', async ({ next, zoom }) => {
    const { map, layer, canvas } = layerOnMap();
    const first = marker('a', 22.281, 114.161);
    layer.show([first]);
    await iconsLoaded();
    const clears = contextOf(canvas).clears;
    map.setZoom(zoom, { animate: false });
    layer.show([next(first)]);
    await iconsLoaded();
    expect(contextOf(canvas).clears).toBeGreaterThan(clears);
    expect(pictured(canvas)).toHaveLength(1);
  });

  it('draws icons once they have loaded and skips an icon that fails', async () => {
    const { layer, canvas } = layerOnMap();
    layer.show([marker('a', 22.281, 114.161), marker('b', 22.282, 114.161, 'assets/missing.svg')]);
    expect(pictured(canvas)).toEqual([]);
    await iconsLoaded();
    expect(pictured(canvas).map((p) => p.icon)).toEqual([green]);
  });

  it('finds the topmost marker within 17.5 pixels of a tap', () => {
    const { map, layer } = layerOnMap();
    const lower = marker('lower', 22.281, 114.161);
    const upper = marker('upper', 22.281, 114.161);
    layer.show([lower, upper, marker('other', 22.283, 114.163)]);
    const at = map.latLngToContainerPoint([22.281, 114.161]).round();
    expect(layer.markerAt(at.add([17, -17]))).toBe(upper);
    expect(layer.markerAt(at.add([19, 0]))).toBeUndefined();
  });

  it('keeps a button per drawn marker and reuses it while the marker stays', () => {
    const { map, layer, host } = layerOnMap();
    const markers = [marker('a', 22.281, 114.161), marker('b', 22.282, 114.162)];
    layer.show(markers);
    const before = buttons(host);
    expect(before.map((b) => b.getAttribute('aria-label'))).toEqual(['Label a', 'Label b']);
    map.panBy([20, 20], { animate: false });
    layer.show([{ ...markers[0], label: 'Renamed' }, markers[1]]);
    expect(buttons(host)).toEqual(before);
    expect(before[0].getAttribute('aria-label')).toBe('Renamed');
    layer.show([markers[1]]);
    expect(buttons(host)).toEqual([before[1]]);
    expect(before[0].isConnected).toBe(false);
  });

  it('stands each button over its marker, again after a camera move, naming its icon', () => {
    const { map, layer, host } = layerOnMap();
    const first = marker('a', 22.281, 114.161);
    layer.show([first]);
    const at = () => map.latLngToContainerPoint([first.lat, first.lng]).round();
    const button = buttons(host)[0];
    expect([button.style.left, button.style.top]).toEqual([`${at().x}px`, `${at().y}px`]);
    map.panBy([30, -20], { animate: false });
    layer.show([{ ...first, icon: red }]);
    expect([button.style.left, button.style.top]).toEqual([`${at().x}px`, `${at().y}px`]);
    expect(button.dataset.icon).toBe(red);
  });

  it('taps the newest marker through its button, by click or keyboard', async () => {
    const { layer, host } = layerOnMap();
    const first = marker('a', 22.281, 114.161);
    layer.show([first]);
    const newer = { ...first, onTap: vi.fn() };
    layer.show([newer]);
    fireEvent.click(buttons(host)[0]);
    buttons(host)[0].focus();
    await userEvent.keyboard('{Enter}');
    expect(newer.onTap).toHaveBeenCalledTimes(2);
    expect(first.onTap).not.toHaveBeenCalled();
  });

  it('rings the marker whose button has the focus', async () => {
    const { layer, host, canvas } = layerOnMap();
    layer.show([marker('a', 22.281, 114.161), marker('b', 22.282, 114.162)]);
    await iconsLoaded();
    buttons(host)[1].focus();
    const ring = contextOf(canvas).rings;
    const drawnB = pictured(canvas)[1].centre;
    expect(ring).toEqual([{ x: drawnB[0], y: drawnB[1] }]);
    buttons(host)[1].blur();
    expect(contextOf(canvas).rings).toEqual([]);
  });

  it('draws both markers of a repeated key', () => {
    const { layer, host } = layerOnMap();
    layer.show([marker('a', 22.281, 114.161), marker('a', 22.282, 114.162)]);
    expect(layer.drawn.map((d) => d.key)).toEqual(['a', 'a+']);
    expect(buttons(host)).toHaveLength(2);
  });

  it('scales the canvas towards the target of an animated zoom', () => {
    const { map, layer, canvas } = layerOnMap();
    layer.show([marker('a', 22.281, 114.161)]);
    map.fire('zoomanim', { center: map.getCenter(), zoom: 16, noUpdate: false });
    expect(canvas.style.transform).toMatch(/scale\(2\)$/);
  });

  it('takes the canvas and its buttons away', () => {
    const { layer, host, canvas } = layerOnMap();
    layer.show([marker('a', 22.281, 114.161)]);
    layer.remove();
    expect(canvas.isConnected).toBe(false);
    expect(buttons(host)).toEqual([]);
  });
});
