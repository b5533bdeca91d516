/*
 * Drives the marker layer on a real Leaflet map and reads back what it drew: pictures from
 * recorded canvas contexts, buttons from a separate host element. A test shows a list of markers,
 * steps faked animation frames to let postponed work run, and waits a microtask for the icons
 * before it compares. Pictures are compared in layer pixels, which a pan leaves alone, while taps
 * and buttons use container pixels, which it shifts. Snapshots taken before and after a change
 * tell which squares were drawn again. Whatever a test sets up is undone through one shared
 * cleanup list.
 */
import L from 'leaflet';
import { fireEvent } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CanvasMarkerLayer } from './canvasMarkerLayer';
import {
  contextOf,
  prepareLeafletDom,
  type RecordedContext,
  VIEW_HEIGHT,
  VIEW_WIDTH,
} from './hkMap.fixture';
import { createLeafletMap } from './leafletMap';
import type { MapMarker } from './mapMarker';
import { TILE_SIZE } from './markerTile';

prepareLeafletDom();

const centre = { lat: 22.28, lng: 114.16 };
const green = 'assets/notation_green_on_map.svg';
const red = 'assets/notation_red_on_map.svg';

let cleanup: (() => void)[] = [];
beforeEach(() => {
  // Just the two frame functions are faked, so microtasks and promises run as usual, and
  // `vi.getTimerCount()` further down counts pending animation frames and nothing else.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  // Undone last first: a stubbed global or clock goes back before the layer is removed, and the
  // layer before its map.
  for (const step of cleanup.reverse()) step();
  cleanup = [];
  vi.useRealTimers();
});

function layerOnMap(zoom = 15) {
  const element = document.createElement('div');
  const host = document.createElement('div');
  document.body.append(element, host);
  const map = createLeafletMap(element, { center: centre, zoom });
  const layer = new CanvasMarkerLayer(map, host);
  // Some tests remove the layer themselves, so `remove` is called a second time here and has to
  // bear that.
  cleanup.push(() => {
    layer.remove();
    map.remove();
    element.remove();
    host.remove();
  });
  return { map, layer, host, element };
}

/**
 * Every marker gets its own `onTap` mock, but a copy made by spreading shares the mock of its
 * source unless the test replaces it.
 */
function marker(key: string, lat: number, lng: number, icon = green): MapMarker {
  return { key, lat, lng, icon, label: `Label ${key}`, onTap: vi.fn() };
}

/**
 * Finds squares attached under the marker pane; a square the layer keeps aside, off the map, is
 * not listed.
 */
const canvases = (element: HTMLElement) => [
  ...element.querySelectorAll<HTMLCanvasElement>('.leaflet-marker-pane canvas.hk-marker-canvas'),
];

/**
 * Where an image stands on a square, in layer pixels: the pixel its centre
 * lies in (an icon of odd size is copied onto whole pixels, half a pixel off).
 */
const centreOn = (square: L.Point, { x, y, width, height }: RecordedContext['images'][number]) => [
  Math.floor(square.x + x + width / 2),
  Math.floor(square.y + y + height / 2),
];

/** Every image on the squares: its icon address and its centre in layer pixels. */
function pictured(element: HTMLElement) {
  // A square holds copies of small canvases, and the icon's address is on the image drawn into
  // such a small canvas, hence the two lookups. A marker that overlaps several squares is listed
  // once for each of them.
  return canvases(element).flatMap((canvas) => {
    const square = L.DomUtil.getPosition(canvas);
    return contextOf(canvas).images.map((image) => ({
      icon: (contextOf(image.source as HTMLCanvasElement).images[0]?.source as HTMLImageElement)
        .src,
      centre: centreOn(square, image),
      size: [image.width, image.height],
    }));
  });
}

/** Each square's canvas with its position and how often it was cleared for drawing. */
const snapshot = (element: HTMLElement) =>
  new Map(
    canvases(element).map((canvas) => {
      // The position becomes a string so that two snapshots can be compared by value with `===`;
      // the canvas element itself is the key, so a reused canvas can be followed from one snapshot
      // to the next.
      const { x, y } = L.DomUtil.getPosition(canvas);
      return [canvas, { at: `${x},${y}`, clears: contextOf(canvas).clears }];
    }),
  );

/** The squares that stood before and after at the same place and were drawn again in between. */
function redrawnSquares(before: ReturnType<typeof snapshot>, after: ReturnType<typeof snapshot>) {
  // New canvases and canvases moved to another place are left out, because those have to be drawn
  // anyway. What remains is repeated work on a square that stood still.
  return [...after].flatMap(([canvas, now]) => {
    const then = before.get(canvas);
    return then !== undefined && then.at === now.at && then.clears !== now.clears ? [canvas] : [];
  });
}

/** Shows the markers and lets the animation frames draw the margin beyond the view. */
function settle(layer: CanvasMarkerLayer, markers: readonly MapMarker[]): void {
  // Two seconds of fake time are some 125 frames of 16 ms, enough for work that is done one square
  // a frame.
  layer.show(markers);
  vi.advanceTimersByTime(2000);
}
/** One step of a pinch, as Leaflet's touch zoom makes it: no move end until the fingers lift. */
function pinchStep(map: L.Map, zoom: number): void {
  // `_move` is internal to Leaflet and absent from its types, hence the cast. It changes the
  // camera without `moveend`, so the layer has to treat the gesture as still going on.
  const leaflet = map as unknown as Record<string, (...args: unknown[]) => void>;
  leaflet['_move'].call(map, map.getCenter(), zoom, { pinch: true });
}
/**
 * Lets the microtasks queued so far run, in which the test images finish loading. No animation
 * frame passes meanwhile, since those are faked.
 */
const iconsLoaded = () => new Promise<void>((resolve) => queueMicrotask(resolve));
const buttons = (host: HTMLElement) => [...host.querySelectorAll('button')];
/** Shows the markers and lets the animation frames bring the buttons. */
function labelled(layer: CanvasMarkerLayer, markers: readonly MapMarker[]): void {
  // One frame is enough for the handful of markers in these tests; a crowd needs several, as the
  // test with 150 markers shows.
  layer.show(markers);
  vi.advanceTimersToNextFrame();
}
/** Where a button's tap area is centred, in the map's container pixels (no layout in jsdom). */
function buttonCentre(button: HTMLElement): number[] {
  const group = button.parentElement as HTMLElement;
  const plane = L.DomUtil.getPosition(group.parentElement as HTMLElement);
  const offset = (side: 'left' | 'top', margin: string) =>
    parseFloat(group.style[side]) + parseFloat(margin) + 22;
  // Adds up the nested offsets. With the plane at 0, a group at 256px and a margin of 10px, the
  // centre is at 256 + 10 + 22 = 288, where 22 is half the side of the tap area.
  return [
    plane.x + offset('left', button.style.marginLeft),
    plane.y + offset('top', button.style.marginTop),
  ];
}

describe('CanvasMarkerLayer', () => {
  it('covers the view at once, the margin one square at a time, and draws each marker 35 × 35 at its position', async () => {
    const { map, layer, element } = layerOnMap();
    const near = marker('a', 22.281, 114.161);
    // The second marker lies far north of the view and its margin, so it must be missing from
    // `layer.drawn` at the end.
    const markers = [near, marker('far', 22.4, 114.16)];
    layer.show(markers);
    const first = canvases(element).length;
    const visibleColumns = Math.ceil(VIEW_WIDTH / TILE_SIZE);
    const visibleRows = Math.ceil(VIEW_HEIGHT / TILE_SIZE);
    // The view need not line up with the grid of squares, so it may touch one more row or column
    // than its size alone asks for.
    expect(first).toBeGreaterThanOrEqual(visibleColumns * visibleRows);
    vi.advanceTimersToNextFrame();
    // The squares in view came within `show` itself; one frame adds exactly one square of the
    // margin.
    expect(canvases(element).length).toBe(first + 1);
    settle(layer, markers);
    await iconsLoaded();
    const point = map.latLngToLayerPoint([near.lat, near.lng]).round();
    const drawn = pictured(element);
    expect(drawn.length).toBeGreaterThan(0);
    // The marker may lie over several squares. Each copy has to give the same centre in layer
    // pixels, or the picture would break at the seam.
    for (const image of drawn) {
      expect(image).toEqual({ icon: green, centre: [point.x, point.y], size: [35, 35] });
    }
    // The margin is 128 pixels on each side, so a view 400 wide needs squares over 656 pixels and
    // one 800 high over 1056.
    const columns = Math.ceil((VIEW_WIDTH + 2 * 128) / TILE_SIZE);
    const rows = Math.ceil((VIEW_HEIGHT + 2 * 128) / TILE_SIZE);
    expect(canvases(element).length).toBeGreaterThanOrEqual(columns * rows);
    expect(layer.drawn.map((d) => d.key)).toEqual(['a']);
  });

  it('draws on the squares themselves where the browser has no offscreen canvas', async () => {
    const offscreen = globalThis.OffscreenCanvas;
    // Taken away before the layer is made, so that neither making it nor drawing finds the
    // constructor.
    vi.stubGlobal('OffscreenCanvas', undefined);
    cleanup.push(() => vi.stubGlobal('OffscreenCanvas', offscreen));
    const { map, layer, element } = layerOnMap();
    layer.show([marker('a', 22.281, 114.161)]);
    await iconsLoaded();
    const point = map.latLngToLayerPoint([22.281, 114.161]).round();
    expect(pictured(element).map((image) => image.centre)).toContainEqual([point.x, point.y]);
  });

  it('draws a marker on every square its box overlaps', async () => {
    const { map, layer, element } = layerOnMap();
    // This layer point is the corner shared by four squares. A 35-pixel box centred there reaches
    // into all four, which gives four pictures of one marker.
    const corner = map.layerPointToLatLng([TILE_SIZE, TILE_SIZE]);
    layer.show([marker('a', corner.lat, corner.lng)]);
    await iconsLoaded();
    expect(pictured(element)).toHaveLength(4);
  });

  it('draws only the squares that come into reach when the map pans', async () => {
    const { map, layer, element } = layerOnMap();
    const markers = [marker('a', 22.281, 114.161)];
    settle(layer, markers);
    await iconsLoaded();
    const before = snapshot(element);
    // Without animation the pan is finished when the call returns, so the next `show` already sees
    // the new camera.
    map.panBy([VIEW_WIDTH, 0], { animate: false });
    layer.show(markers);
    const after = snapshot(element);
    const stayed = [...after.keys()].filter((c) => before.get(c)?.at === after.get(c)?.at);
    // Some squares must have stayed, or the next check would hold for want of anything to compare.
    expect(stayed.length).toBeGreaterThan(0);
    expect(redrawnSquares(before, after)).toEqual([]);
    const placesBefore = new Set([...before.values()].map((v) => v.at));
    expect([...after.values()].some((v) => !placesBefore.has(v.at))).toBe(true);
  });

  it.each([
    { change: 'nothing', next: (m: MapMarker) => m, redrawn: false },
    { change: 'an icon', next: (m: MapMarker) => ({ ...m, icon: red }), redrawn: true },
  ])(
    'shows a square that comes back after a pan as it was, unless $change changed meanwhile',
    async ({ next, redrawn }) => {
      const { map, layer, element } = layerOnMap();
      const a = marker('a', 22.281, 114.161);
      settle(layer, [a]);
      await iconsLoaded();
      // Searches the canvas's parent, so its sibling squares are listed too. The pane named in the
      // selector may stand above that parent, since `querySelectorAll` matches ancestors in the
      // whole document.
      const drawnAt = (canvas: HTMLCanvasElement) => pictured(canvas.parentElement as HTMLElement);
      const before = snapshot(element);
      const showingA = [...before.keys()].filter((canvas) => contextOf(canvas).images.length > 0);
      expect(showingA.length).toBeGreaterThan(0);
      // Far enough for the marker's squares to leave the map, in steps as a drag makes them
      // (Leaflet starts the view afresh for a pan farther than the view).
      const pan = (x: number) => {
        for (const step of [x, x]) {
          map.panBy([step, 0], { animate: false });
          layer.follow();
        }
      };
      // Two steps of 350 pixels make 700, while each alone stays smaller than the 400-pixel view.
      pan(VIEW_WIDTH - 50);
      expect(showingA.some((canvas) => canvas.isConnected)).toBe(false);
      // The list arrives while the marker's squares are off the map, so the layer has to notice on
      // their return whether what they show is still current.
      layer.show([next(a)]);
      pan(50 - VIEW_WIDTH);
      await iconsLoaded();
      const after = snapshot(element);
      if (!redrawn) {
        // The very same canvas elements are back, with no further clearing: they were kept, not
        // drawn anew.
        expect(showingA.every((canvas) => canvas.isConnected)).toBe(true);
        expect(redrawnSquares(before, after)).toEqual([]);
      }
      const icons = new Set(
        canvases(element).flatMap((canvas) => drawnAt(canvas).map((i) => i.icon)),
      );
      expect([...icons]).toEqual([next(a).icon]);
    },
  );

  it.each([
    { change: 'a changed icon', next: (m: MapMarker) => ({ ...m, icon: red }) },
    { change: 'a moved marker', next: (m: MapMarker) => ({ ...m, lat: m.lat + 0.0005 }) },
  ])('draws the squares of $change again, and no other', async ({ next }) => {
    const { map, layer, element } = layerOnMap();
    const a = marker('a', 22.281, 114.161);
    const b = marker('b', 22.276, 114.155);
    // One list refilled in place, as the map view hands it.
    const markers = [a, b];
    settle(layer, markers);
    await iconsLoaded();
    const before = snapshot(element);
    const centreOf = (m: MapMarker) => {
      const point = map.latLngToLayerPoint([m.lat, m.lng]).round();
      return [point.x, point.y];
    };
    /** The squares that picture a marker, by its centre. */
    const showing = (m: MapMarker) =>
      canvases(element).filter((canvas) => {
        const square = L.DomUtil.getPosition(canvas);
        return contextOf(canvas).images.some((image) =>
          centreOn(square, image).every((v, i) => v === centreOf(m)[i]),
        );
      });
    // Taken before the marker changes, since a moved marker's old squares must be drawn again as
    // well, to wipe its former picture.
    const ofA = showing(a);
    const ofB = showing(b);
    const changed = next(a);
    markers[0] = changed;
    layer.show(markers);
    const redrawn = redrawnSquares(before, snapshot(element));
    expect(redrawn.length).toBeGreaterThan(0);
    // Each redrawn square showed the marker before or shows it now.
    for (const canvas of redrawn) expect([...ofA, ...showing(changed)]).toContain(canvas);
    // A square showing both markers may be redrawn on account of the first; those showing just the
    // second may not.
    for (const canvas of ofB.filter((c) => !ofA.includes(c))) expect(redrawn).not.toContain(canvas);
  });

  it.each([
    {
      wanted: 'by its key',
      reach: (layer: CanvasMarkerLayer) => {
        expect(layer.focusMarker('far')).toBe(true);
        expect(document.activeElement?.getAttribute('aria-label')).toBe('Label far');
      },
    },
    { wanted: 'by a pan', reach: (_: CanvasMarkerLayer, pan: () => void) => pan() },
  ])('reaches a marker beyond the squares of a new zoom $wanted', async ({ reach }) => {
    const { map, layer, element } = layerOnMap();
    // The marker is 800 pixels right of the centre at zoom 15. One zoom level doubles that to
    // 1600, well beyond the squares drawn for zoom 16.
    const at = map.containerPointToLatLng([VIEW_WIDTH / 2 + 800, VIEW_HEIGHT / 2]);
    const markers = [marker('near', 22.281, 114.161), marker('far', at.lat, at.lng, red)];
    settle(layer, markers);
    // The map view follows the camera.
    map.on('move', () => layer.follow());
    map.setZoom(16, { animate: false });
    layer.show(markers);
    await iconsLoaded();
    // Makes sure the marker is out of reach at first, so that its picture below can come from
    // nothing but the step under test.
    expect(pictured(element).map((image) => image.icon)).not.toContain(red);
    const pan = () => {
      // Five steps of 400 − 80 = 320 pixels make 1600, which brings the marker to the middle of
      // the view.
      for (let step = 0; step < 5; step += 1) {
        map.panBy([VIEW_WIDTH - 80, 0], { animate: false });
      }
    };
    reach(layer, pan);
    await iconsLoaded();
    const point = map.latLngToLayerPoint(at).round();
    const centres = pictured(element).filter((image) => image.icon === red);
    expect(centres.map((image) => image.centre)).toContainEqual([point.x, point.y]);
  });

  it('gives a renamed marker its new name without drawing a square again', async () => {
    const { layer, element, host } = layerOnMap();
    const markers = [marker('a', 22.281, 114.161), marker('b', 22.276, 114.155)];
    settle(layer, markers);
    await iconsLoaded();
    const before = snapshot(element);
    // The same array is refilled with a changed copy, so the layer can't tell the change by
    // comparing the list with itself.
    markers[0] = { ...markers[0], label: 'Renamed' };
    layer.show(markers);
    vi.advanceTimersByTime(1000);
    expect(redrawnSquares(before, snapshot(element))).toEqual([]);
    expect(buttons(host).map((b) => b.getAttribute('aria-label'))).toContain('Renamed');
  });

  it('draws every square anew for a new zoom', async () => {
    const { map, layer, element } = layerOnMap();
    layer.show([marker('a', 22.281, 114.161)]);
    await iconsLoaded();
    const before = snapshot(element);
    map.setZoom(15.5, { animate: false });
    layer.show([marker('a', 22.281, 114.161)]);
    // A canvas that was not there before counts as cleared zero times, so it too must have been
    // drawn at least once.
    for (const [canvas, now] of snapshot(element)) {
      expect(now.clears).toBeGreaterThan(before.get(canvas)?.clears ?? 0);
    }
    await iconsLoaded();
    const point = map.latLngToLayerPoint([22.281, 114.161]).round();
    expect(pictured(element)[0].centre).toEqual([point.x, point.y]);
  });

  it('draws icons once they have loaded and skips an icon that fails', async () => {
    const { layer, element } = layerOnMap();
    layer.show([marker('a', 22.281, 114.161), marker('b', 22.29, 114.17, 'assets/missing.svg')]);
    // Nothing is pictured within `show`, because no icon has loaded yet; the squares have to be
    // completed when one arrives.
    expect(pictured(element)).toEqual([]);
    await iconsLoaded();
    expect(new Set(pictured(element).map((p) => p.icon))).toEqual(new Set([green]));
  });

  it('finds the topmost marker drawn under a tap, else the nearest within 22 pixels', () => {
    const { map, layer } = layerOnMap();
    const lower = marker('lower', 22.281, 114.161);
    // Same place as `lower` but later in the list, which puts it on top.
    const upper = marker('upper', 22.281, 114.161);
    const other = marker('other', 22.283, 114.163);
    layer.show([lower, upper, other]);
    const at = map.latLngToContainerPoint([22.281, 114.161]).round();
    // The box reaches 17.5 pixels each way, so this tap is inside it although its distance, about
    // 24 pixels, is more than 22. Being drawn under the tap counts first.
    expect(layer.markerAt(at.add([17, -17]))).toBe(upper);
    // Outside the box, but 21 pixels away and so within the 22 allowed; at 23 nothing is found.
    expect(layer.markerAt(at.add([21, 0]))).toBe(upper);
    expect(layer.markerAt(at.add([23, 0]))).toBeUndefined();
    // Beside a drawn marker, the tap area of the nearer one wins.
    const beside = map.latLngToContainerPoint([22.283, 114.163]).round();
    expect(layer.markerAt(beside.add([0, 20]))).toBe(other);
  });

  it('finds a marker from a tap on the next square, drawn over or beside it', () => {
    const { map, layer } = layerOnMap();
    // Three pixels short of the corner on both axes, so the icon's box spills over onto the
    // neighbouring squares.
    const corner = map.layerPointToLatLng([TILE_SIZE - 3, TILE_SIZE - 3]);
    const atCorner = marker('corner', corner.lat, corner.lng);
    layer.show([atCorner]);
    const at = map.latLngToContainerPoint(corner).round();
    // The taps land on the diagonal neighbour, to the right, below, and below again to the left.
    // The last is about 21.6 pixels away, just within 22. Looking up the tapped square's own
    // markers by their centre would miss them.
    for (const offset of [L.point(10, 10), L.point(20, 0), L.point(0, 21), L.point(-21, 5)]) {
      expect(layer.markerAt(at.add(offset))).toBe(atCorner);
    }
    expect(layer.markerAt(at.add([23, 0]))).toBeUndefined();
  });

  it('keeps a button per marker, standing over it, and reuses it while the marker stays', () => {
    const { map, layer, host } = layerOnMap();
    const markers = [marker('a', 22.281, 114.161), marker('b', 22.282, 114.162)];
    labelled(layer, markers);
    const before = buttons(host);
    expect(before.map((b) => b.getAttribute('aria-label')).sort()).toEqual(['Label a', 'Label b']);
    const a = before.find((b) => b.getAttribute('aria-label') === 'Label a') as HTMLElement;
    // Worked out anew at each call, because the pan changes where the marker stands in the
    // container.
    const expected = () => {
      const point = map.latLngToContainerPoint([22.281, 114.161]).round();
      return [point.x, point.y];
    };
    expect(buttonCentre(a)).toEqual(expected());
    map.panBy([20, 20], { animate: false });
    // A copy with the same key counts as the same marker: its button stays, keeps its element and
    // takes the new icon name.
    labelled(layer, [{ ...markers[0], icon: red }, markers[1]]);
    expect(buttons(host).sort()).toEqual(before.sort());
    expect(buttonCentre(a)).toEqual(expected());
    expect(a.dataset.icon).toBe(red);
    labelled(layer, [markers[1]]);
    expect(a.isConnected).toBe(false);
    expect(buttons(host)).toHaveLength(1);
  });

  it('gives buttons only to the markers in the view, a few dozen a frame, nearest the centre first', () => {
    const { map, layer, host } = layerOnMap();
    const at = (x: number, y: number) => map.containerPointToLatLng([x, y]);
    // Ten columns and fifteen rows, with x from 20 to 380 and y from 20 to 720, so all 150 lie
    // inside the 400 × 800 view.
    const crowd = Array.from({ length: 150 }, (_, i) => {
      const point = at((i % 10) * 40 + 20, Math.floor(i / 10) * 50 + 20);
      return marker(`in${i}`, point.lat, point.lng);
    });
    // Ten pixels outside the view the 22-pixel reach of the button still enters it; at 60 pixels
    // it does not. Hence 151 buttons in the end.
    const edge = at(VIEW_WIDTH + 10, VIEW_HEIGHT / 2);
    const beyond = at(VIEW_WIDTH + 60, VIEW_HEIGHT / 2);
    layer.show([
      ...crowd,
      marker('edge', edge.lat, edge.lng),
      marker('beyond', beyond.lat, beyond.lng),
    ]);
    // `show` itself makes no button; that work waits for a frame.
    expect(buttons(host)).toHaveLength(0);
    vi.advanceTimersToNextFrame();
    const first = buttons(host).length;
    expect(first).toBeGreaterThan(0);
    // Fewer than the full number after one frame proves that the work is split up.
    expect(first).toBeLessThan(151);
    vi.advanceTimersByTime(2000);
    const keys = buttons(host).map((b) => b.dataset.key);
    expect(keys).toHaveLength(151);
    expect(keys).toContain('edge');
    expect(keys).not.toContain('beyond');
  });

  it('makes no buttons while a finger is down on the map, and makes them once the last one lifts', () => {
    const { layer, host, element } = layerOnMap();
    fireEvent.pointerDown(element, { pointerId: 1 });
    // With two fingers down the layer has to keep track of both: lifting the first must not start
    // the work.
    fireEvent.pointerDown(element, { pointerId: 2 });
    layer.show([marker('a', 22.281, 114.161)]);
    vi.advanceTimersByTime(2000);
    expect(buttons(host)).toHaveLength(0);
    // A finger may lift beyond the map.
    fireEvent.pointerUp(document.body, { pointerId: 1 });
    vi.advanceTimersByTime(2000);
    expect(buttons(host)).toHaveLength(0);
    // A cancelled pointer counts as a lifted one; otherwise the buttons would stay away after the
    // browser takes over a gesture.
    fireEvent.pointerCancel(element, { pointerId: 2 });
    vi.advanceTimersToNextFrame();
    expect(buttons(host)).toHaveLength(1);
  });

  it('makes the buttons in idle time, stopping as the idle period runs out', () => {
    const idle: IdleRequestCallback[] = [];
    // Collects the callbacks instead of running them, so the test decides when an idle period
    // comes and how long it lasts.
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => {});
    cleanup.push(() => {
      // Deletes the properties rather than setting them to undefined, so that later tests find no
      // trace of idle callbacks by either kind of check.
      Reflect.deleteProperty(globalThis, 'requestIdleCallback');
      Reflect.deleteProperty(globalThis, 'cancelIdleCallback');
    });
    const { map, layer, host } = layerOnMap();
    const at = (i: number) =>
      map.containerPointToLatLng([(i % 10) * 40 + 20, Math.floor(i / 10) * 50 + 20]);
    layer.show(Array.from({ length: 150 }, (_, i) => marker(`in${i}`, at(i).lat, at(i).lng)));
    // Frames pass without a button: where idle periods exist, the buttons wait for one.
    vi.advanceTimersByTime(2000);
    expect(buttons(host)).toHaveLength(0);
    // The idle work waiting: the buttons' slice, and the squares beyond the view.
    const runIdle = (timeRemaining: number) => {
      // `splice(0)` empties the queue before anything runs, so work requested by a callback waits
      // for the next idle period instead of running in this one.
      for (const callback of idle.splice(0))
        callback({ didTimeout: false, timeRemaining: () => timeRemaining });
    };
    // Even with no time left a slice makes some buttons, so the work moves on in a browser that is
    // busy throughout.
    runIdle(0);
    const first = buttons(host).length;
    expect(first).toBeGreaterThan(0);
    runIdle(50);
    // More than twice the first count means that this slice alone made more buttons than the
    // first: it used the time it was given.
    expect(buttons(host).length).toBeGreaterThan(2 * first);
    while (idle.length > 0) runIdle(50);
    expect(buttons(host)).toHaveLength(150);
  });

  it('leaves the buttons standing while the map moves and brings them over their markers after', () => {
    const { map, layer, host } = layerOnMap();
    labelled(layer, [marker('a', 22.281, 114.161)]);
    const [button] = buttons(host);
    const standing = buttonCentre(button);
    // A drag step as Leaflet's dragging makes it: the pane moves, no move end until the finger lifts.
    const leaflet = map as unknown as Record<string, (...args: unknown[]) => void>;
    map.fire('movestart');
    // Shifts the map pane without firing events, which is why the test calls `follow` itself.
    leaflet['_rawPanBy'].call(map, L.point(30, 20));
    layer.follow();
    vi.advanceTimersByTime(2000);
    // Many frames later the button has still not moved; a drag must not cost button work.
    expect(buttonCentre(button)).toEqual(standing);
    map.fire('moveend');
    vi.advanceTimersToNextFrame();
    const point = map.latLngToContainerPoint([22.281, 114.161]).round();
    // The same element is moved to its marker, so a focus on it would survive the drag.
    expect(buttons(host)).toEqual([button]);
    expect(buttonCentre(button)).toEqual([point.x, point.y]);
  });

  it('gives the squares drawn while the map moves their buttons when the move ends', async () => {
    const { map, layer, element, host } = layerOnMap();
    // At x = 1000 the marker is 600 pixels beyond the right edge, too far for a square or a button
    // at first.
    const far = map.containerPointToLatLng([VIEW_WIDTH * 2.5, VIEW_HEIGHT / 2]);
    const markers = [marker('far', far.lat, far.lng)];
    settle(layer, markers);
    await iconsLoaded();
    expect(buttons(host)).toHaveLength(0);
    const leaflet = map as unknown as Record<string, (...args: unknown[]) => void>;
    map.fire('movestart');
    // Shifts the view by 800 pixels, which puts the marker at x = 200, the middle of the view.
    leaflet['_rawPanBy'].call(map, L.point(VIEW_WIDTH * 2, 0));
    layer.follow();
    vi.advanceTimersByTime(2000);
    await iconsLoaded();
    expect(pictured(element).length).toBeGreaterThan(0);
    // Squares are drawn during the move, but their buttons are held back until `moveend`.
    expect(buttons(host)).toHaveLength(0);
    map.fire('moveend');
    vi.advanceTimersToNextFrame();
    expect(buttons(host).map((button) => button.getAttribute('aria-label'))).toEqual(['Label far']);
  });

  it('taps the newest marker through its button, by click or keyboard', async () => {
    const { layer, host } = layerOnMap();
    const first = marker('a', 22.281, 114.161);
    labelled(layer, [first]);
    // Same key, new callback. The button is reused, so its handler must look up the current marker
    // when tapped rather than hold on to the one it was made for.
    const newer = { ...first, onTap: vi.fn() };
    labelled(layer, [newer]);
    fireEvent.click(buttons(host)[0]);
    buttons(host)[0].focus();
    await userEvent.keyboard('{Enter}');
    // One call from the click and one from Enter, which the browser turns into a click on the
    // focused button.
    expect(newer.onTap).toHaveBeenCalledTimes(2);
    expect(first.onTap).not.toHaveBeenCalled();
  });

  it('rings the marker whose button shows the focus', async () => {
    const { map, layer, host, element } = layerOnMap();
    labelled(layer, [marker('a', 22.281, 114.161), marker('b', 22.276, 114.155)]);
    await iconsLoaded();
    const b = buttons(host).find((button) => button.getAttribute('aria-label') === 'Label b');
    // The browser shows the focus of a key press; jsdom knows no such thing.
    if (b !== undefined) vi.spyOn(b, 'matches').mockReturnValue(true);
    b?.focus();
    const point = map.latLngToLayerPoint([22.276, 114.155]).round();
    // Each square records rings in its own pixels; adding the square's position gives layer
    // pixels, so parts of one ring on several squares agree.
    const rings = canvases(element).flatMap((canvas) => {
      const square = L.DomUtil.getPosition(canvas);
      return contextOf(canvas).rings.map((r) => [square.x + r.x, square.y + r.y]);
    });
    expect(rings.length).toBeGreaterThan(0);
    for (const ring of rings) expect(ring).toEqual([point.x, point.y]);
    b?.blur();
    expect(canvases(element).every((canvas) => contextOf(canvas).rings.length === 0)).toBe(true);
  });

  describe('keyboard', () => {
    // The view is 400 × 800 around the centre; at zoom 15 a thousandth of a degree is about 46 px.
    const near = marker('near', centre.lat + 0.0002, centre.lng);
    const north = marker('north', centre.lat + 0.003, centre.lng);
    const beyond = marker('beyond', centre.lat + 0.0175, centre.lng);
    const east = marker('east', centre.lat, centre.lng + 0.002);
    const button = (host: HTMLElement, key: string) =>
      host.querySelector<HTMLButtonElement>(`[data-key="${key}"]`);
    // Buttons that Tab can reach. The rest stay focusable from code, which the arrow keys rely on.
    const tabStops = (host: HTMLElement) =>
      buttons(host)
        .filter((b) => b.tabIndex === 0)
        .map((b) => b.dataset.key);

    it('makes the marker nearest the centre the one Tab stop, and the focused one while focused', () => {
      const { layer, host } = layerOnMap();
      // The nearest marker comes second in the list, so being first does not explain the result.
      labelled(layer, [north, near, east]);
      expect(tabStops(host)).toEqual(['near']);
      button(host, 'east')?.focus();
      // Showing the list again must not take the Tab stop from the focused button, though another
      // marker is nearer the centre.
      labelled(layer, [north, near, east]);
      expect(tabStops(host)).toEqual(['east']);
      button(host, 'east')?.blur();
      labelled(layer, [north, near, east]);
      expect(tabStops(host)).toEqual(['near']);
    });

    it('moves the focus by arrow key and brings a marker beyond the view into it', async () => {
      const { map, layer, host } = layerOnMap();
      layer.show([north, near, east, beyond]);
      // The squares beyond the view come one an animation frame.
      vi.advanceTimersByTime(2000);
      button(host, 'near')?.focus();
      await userEvent.keyboard('{ArrowUp}');
      // Two markers lie to the north, and the arrow goes to the nearer of them.
      expect(document.activeElement).toBe(button(host, 'north'));
      expect(tabStops(host)).toEqual(['north']);
      // Measured at each call, since moving the focus also moves the map.
      const outside = () => map.latLngToContainerPoint([beyond.lat, beyond.lng]).y;
      expect(outside()).toBeLessThan(0);
      await userEvent.keyboard('{ArrowUp}');
      expect(document.activeElement).toBe(button(host, 'beyond'));
      // At least 22 pixels from the top edge, so the whole tap area is in view and not just the
      // marker's centre.
      expect(outside()).toBeGreaterThanOrEqual(22);
      // No marker lies further north, so the focus stays where it is.
      await userEvent.keyboard('{ArrowUp}');
      expect(document.activeElement).toBe(button(host, 'beyond'));
    });

    it('gives the focus to a marker by its key, and answers false for a marker it does not show', () => {
      const { layer, host } = layerOnMap();
      layer.show([near, east]);
      // No frame has run since `show`, so there may be no button yet; asking for the focus has to
      // bring it about at once.
      expect(layer.focusMarker('east')).toBe(true);
      expect(document.activeElement).toBe(button(host, 'east'));
      expect(layer.focusMarker('gone')).toBe(false);
    });
  });

  it('draws both markers of a repeated key', () => {
    const { layer, host } = layerOnMap();
    labelled(layer, [marker('a', 22.281, 114.161), marker('a', 22.282, 114.162)]);
    // The second marker gets a key of its own by the added "+", so neither its entry nor its
    // button replaces the first one's.
    expect(layer.drawn.map((d) => d.key)).toEqual(['a', 'a+']);
    expect(buttons(host)).toHaveLength(2);
  });

  it('scales the squares towards the target of an animated zoom', () => {
    const { map, layer, element } = layerOnMap();
    layer.show([marker('a', 22.281, 114.161)]);
    // One zoom level doubles the size, so going from 15 to 16 has to end in a scale of 2 to the
    // power 1.
    map.fire('zoomanim', { center: map.getCenter(), zoom: 16, noUpdate: false });
    const squares = element.querySelector<HTMLElement>('.hk-marker-squares');
    expect(squares?.style.transform).toMatch(/scale\(2\)$/);
  });

  it('scales the squares with a pinch and draws them anew once, when it ends', async () => {
    const { map, layer, element } = layerOnMap();
    const markers = [marker('a', 22.281, 114.161)];
    settle(layer, markers);
    await iconsLoaded();
    const before = snapshot(element);
    const squares = element.querySelector<HTMLElement>('.hk-marker-squares');
    map.fire('movestart');
    // Against the squares drawn at zoom 15 the scales are about 1.23, 1.52 and 2.
    for (const zoom of [15.3, 15.6, 16]) {
      pinchStep(map, zoom);
      layer.follow();
      expect(squares?.style.transform).toMatch(/scale\(/);
    }
    expect(squares?.style.transform).toMatch(/scale\(2\)$/);
    // The pinch has only scaled the squares so far; drawing them at each step would be work thrown
    // away by the next one.
    expect(redrawnSquares(before, snapshot(element))).toEqual([]);
    map.fire('moveend');
    vi.advanceTimersByTime(1000);
    await iconsLoaded();
    // Computed after the pinch, because a marker's layer pixels differ from one zoom to the next.
    const point = map.latLngToLayerPoint([22.281, 114.161]).round();
    expect(pictured(element)[0].centre).toEqual([point.x, point.y]);
  });

  it('takes a camera step without the list by drawing only the squares it brings', async () => {
    const { map, layer, element } = layerOnMap();
    const markers = [marker('a', 22.281, 114.161)];
    settle(layer, markers);
    await iconsLoaded();
    const before = snapshot(element);
    map.panBy([0, VIEW_HEIGHT], { animate: false });
    // `follow` brings no markers, so the layer works from the list it was last shown.
    layer.follow();
    expect(redrawnSquares(before, snapshot(element))).toEqual([]);
    expect(canvases(element).length).toBeGreaterThan(0);
  });

  describe('drawing changed squares over several frames', () => {
    const blue = 'assets/notation_blue_on_map.svg';
    /**
     * A layer showing a marker every 100 pixels over the view (and as many
     * views below it as `depth` adds), every icon used below loaded, where
     * every square drawn from now on takes the whole budget of a frame;
     * `withIcon` gives its markers with another icon.
     */
    async function slowLayer(depth = 1) {
      const { map, layer, element } = layerOnMap();
      const markers: MapMarker[] = [];
      // Four columns, x = 50 to 350, by eight rows, y = 50 to 750, make 32 markers for a depth of
      // 1; a depth of 2 doubles the rows.
      for (let x = 50; x < VIEW_WIDTH; x += 100) {
        for (let y = 50; y < VIEW_HEIGHT * depth; y += 100) {
          const at = map.containerPointToLatLng([x, y]);
          markers.push(marker(`${x},${y}`, at.lat, at.lng));
        }
      }
      const withIcon = (icon: string) => markers.map((m) => ({ ...m, icon }));
      // Green comes last, so the layer starts out green with the other icons loaded. From here on
      // any picture that is late is late for the budget, not for an icon.
      for (const icon of [red, blue, green]) {
        settle(layer, withIcon(icon));
        await iconsLoaded();
      }
      let now = 0;
      // Each reading of the clock is 100 ms after the one before, so the budget looks spent after
      // every square. It is put in place after settling, which would otherwise be slowed as well.
      const clock = vi.spyOn(performance, 'now').mockImplementation(() => (now += 100));
      cleanup.push(() => clock.mockRestore());
      return { map, layer, element, withIcon };
    }
    const icons = (element: HTMLElement) => new Set(pictured(element).map((p) => p.icon));

    it('draws one a frame when each takes the budget, nearest the centre first, until every one is drawn', async () => {
      const { map, layer, element, withIcon } = await slowLayer();
      const before = snapshot(element);
      layer.show(withIcon(red));
      const first = redrawnSquares(before, snapshot(element));
      const centre = map.containerPointToLayerPoint([VIEW_WIDTH / 2, VIEW_HEIGHT / 2]);
      // Rounds down to the corner of the square that holds the coordinate, which is where its
      // canvas is positioned.
      const square = (v: number) => Math.floor(v / TILE_SIZE) * TILE_SIZE;
      expect(first.map((canvas) => L.DomUtil.getPosition(canvas))).toEqual([
        L.point(square(centre.x), square(centre.y)),
      ]);
      // Both colours at once: the squares still waiting keep their old picture instead of going
      // blank.
      expect(icons(element)).toEqual(new Set([green, red]));
      vi.advanceTimersToNextFrame();
      expect(redrawnSquares(before, snapshot(element))).toHaveLength(2);
      vi.advanceTimersByTime(2000);
      await iconsLoaded();
      expect(icons(element)).toEqual(new Set([red]));
      // No frame is still requested once the last square is drawn, so an idle map costs nothing.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('draws the squares that come into the view within the budget too, nearest the centre first', async () => {
      const { map, layer, element } = await slowLayer(2);
      // Pans by 780 of the 800 pixels, less than a whole view, so Leaflet moves the existing view
      // instead of starting afresh.
      map.panBy([0, VIEW_HEIGHT - 20], { animate: false });
      layer.follow();
      // The squares (by each marker's centre) showing markers whose box lies
      // wholly below the rows held before the pan.
      const newRows = Math.ceil((VIEW_HEIGHT + 128) / TILE_SIZE) * TILE_SIZE;
      const squareOf = (x: number, y: number) =>
        `${Math.floor(x / TILE_SIZE)},${Math.floor(y / TILE_SIZE)}`;
      const squaresBelow = () =>
        new Set(
          pictured(element)
            .filter(({ centre }) => centre[1] >= newRows + 20)
            .map(({ centre: [x, y] }) => squareOf(x, y)),
        );
      const centre = map.containerPointToLayerPoint([VIEW_WIDTH / 2, VIEW_HEIGHT / 2]);
      expect(squaresBelow()).toEqual(new Set([squareOf(centre.x, centre.y)]));
      vi.advanceTimersToNextFrame();
      expect(squaresBelow().size).toBe(2);
      vi.advanceTimersByTime(2000);
      const top = map.containerPointToLayerPoint([0, 0]).y;
      const shown = new Set(pictured(element).map(({ centre }) => centre.join(',')));
      const inView = layer.drawn.filter(({ y }) => y >= top && y <= top + VIEW_HEIGHT);
      // Eight rows of four markers lie in the view, 32 in all; the bound keeps the loop below from
      // passing on an empty list.
      expect(inView.length).toBeGreaterThan(20);
      for (const { x, y } of inView) expect(shown).toContain(`${x},${y}`);
    });

    it('draws the newest markers when a new list comes while squares wait', async () => {
      const { layer, element, withIcon } = await slowLayer();
      layer.show(withIcon(red));
      vi.advanceTimersToNextFrame();
      // Squares waiting to be drawn red must be drawn from the newest list when their turn comes;
      // red may survive nowhere.
      layer.show(withIcon(blue));
      vi.advanceTimersByTime(2000);
      await iconsLoaded();
      expect(icons(element)).toEqual(new Set([blue]));
    });

    it('draws no square that left the map while it waited, and stops', async () => {
      const { map, layer, element, withIcon } = await slowLayer();
      layer.show(withIcon(red));
      const waiting = canvases(element);
      // Counted after `show` has drawn its first square, so any later increase could come only
      // from a waiting one.
      const clears = waiting.map((canvas) => contextOf(canvas).clears);
      map.panBy([VIEW_WIDTH * 4, 0], { animate: false });
      layer.follow();
      vi.advanceTimersByTime(2000);
      // The squares in reach now hold no marker: a dropped square drawn there would show one.
      expect(pictured(element)).toEqual([]);
      const gone = waiting.filter((canvas) => !canvas.isConnected);
      expect(gone.length).toBeGreaterThan(1);
      for (const canvas of gone) {
        // The clearing count of a square taken off the map stands still: its place in the queue
        // was dropped, not worked off unseen.
        expect(contextOf(canvas).clears).toBe(clears[waiting.indexOf(canvas)]);
      }
      expect(vi.getTimerCount()).toBe(0);
    });

    it("keeps a pinch's scaled squares until the new zoom's squares over them are drawn", async () => {
      const { map, layer, element } = await slowLayer();
      const before = canvases(element);
      map.fire('movestart');
      pinchStep(map, 16);
      layer.follow();
      map.fire('moveend');
      // The old squares lie under the new ones, which are drawn one a frame here.
      const [outgoing, incoming] = element.querySelectorAll<HTMLElement>('.hk-marker-squares');
      const kept = before.filter((canvas) => outgoing.contains(canvas));
      expect(kept.length).toBeGreaterThan(1);
      expect(outgoing.style.transform).toMatch(/scale\(2\)$/);
      expect(incoming.querySelectorAll('canvas').length).toBeGreaterThan(1);
      vi.advanceTimersToNextFrame();
      // One frame does not finish the new squares; removing the old ones now would leave gaps.
      expect(outgoing.isConnected).toBe(true);
      vi.advanceTimersByTime(2000);
      await iconsLoaded();
      expect(outgoing.isConnected).toBe(false);
      expect(before.filter((canvas) => canvas.isConnected && !incoming.contains(canvas))).toEqual(
        [],
      );
      // Each picture left must stand at a marker's position for the new zoom, which rules out
      // leftovers of the old one.
      const centres = layer.drawn.map(({ x, y }) => [x, y]);
      const drawn = pictured(element);
      expect(drawn.length).toBeGreaterThan(0);
      for (const image of drawn) expect(centres).toContainEqual(image.centre);
    });

    it('cancels the waiting squares with the layer', async () => {
      const { layer, withIcon } = await slowLayer();
      layer.show(withIcon(red));
      // The squares still to draw and the buttons still to bring up to date.
      expect(vi.getTimerCount()).toBe(2);
      // Both kinds of pending work must go, or a frame would later draw for a layer that no longer
      // exists.
      layer.remove();
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it('takes the squares, the buttons and the pending frames away', () => {
    const { layer, host, element } = layerOnMap();
    labelled(layer, [marker('a', 22.281, 114.161)]);
    // Squares beyond the view and the buttons of a changed marker still to come.
    layer.show([marker('a', 22.281, 114.162)]);
    expect(vi.getTimerCount()).toBe(2);
    layer.remove();
    expect(element.querySelector('.hk-marker-squares')).toBeNull();
    expect(buttons(host)).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('covers a grown view without a camera move', () => {
    const { map, layer, element } = layerOnMap();
    layer.show([marker('a', 22.281, 114.161)]);
    vi.advanceTimersByTime(2000);
    const before = canvases(element).length;
    // The element has no real layout, so its height is overridden on the element itself; it
    // belongs to this test alone, so no other test sees the change.
    Object.defineProperty(map.getContainer(), 'clientHeight', {
      configurable: true,
      value: VIEW_HEIGHT * 2,
    });
    map.invalidateSize();
    // Neither `show` nor `follow` is called and no frame passes, so the layer must react to the
    // map's change of size by itself.
    expect(canvases(element).length).toBeGreaterThan(before);
  });
});
