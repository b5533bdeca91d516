/*
 * Drives a real Leaflet map and `HkMapState` together, without the React view, and checks the
 * marker list, the marker DOM and the callbacks to the page. `mapWith` builds one such set per
 * call and returns a harness. The props object in it is the one the state reads on use, so a case
 * hands in new inputs by assigning to its fields and then triggers a step: a camera move,
 * `followInputs`, `relabel` or a timer tick. `state.markers` is filled synchronously, while the
 * canvas layer's buttons need an animation frame, so cases that look for those buttons await
 * `buttonsMade` first. The harnesses collect in `open`, which `afterEach` takes down.
 */
import L from 'leaflet';
import { fireEvent } from '@testing-library/react';
import { S } from '../../generated/l10n';
import { HkMapController } from '../../utils/map/mapController';
import type { HkMapProps } from './hkMapProps';
import { HkMapState } from './hkMapState';
import { carPark, district, mapInputs, prepareLeafletDom } from './hkMap.fixture';
import { createLeafletMap } from './leafletMap';
import { MARKER_REFRESH_MEASURE, type MarkerLayerOptions } from './markerLayerOptions';

prepareLeafletDom();

const centre = { lat: 22.28, lng: 114.16 };
/**
 * The icon expected for a car park whose `isEnable` is false or undefined.
 */
const bluePin = 'assets/notation_blue_on_map.svg';

/**
 * What a case needs to drive one map. `props` is shared with the state, so changing it has no
 * effect until a step reads it again. `disconnect` belongs to the controller connected at the
 * time: a case that connects another must store the new cleanup here, or teardown detaches the
 * wrong one.
 */
interface Harness {
  map: L.Map;
  state: HkMapState;
  props: HkMapProps;
  controller: HkMapController;
  element: HTMLElement;
  host: HTMLElement;
  disconnect: () => void;
}

/**
 * Harnesses of the running case, filled by `mapWith` and emptied after the case, so a case may
 * build a map without cleaning up itself.
 */
let open: Harness[] = [];

/**
 * Builds the map and the state, then connects the controller, in the order the view does. `fields`
 * are spread last and win over the defaults, but the Leaflet map starts from `centre` and
 * `startZoom`, so a `cameraZoom` given in `fields` would not change its zoom.
 */
function mapWith(
  fields: Partial<HkMapProps> = {},
  options: MarkerLayerOptions = { markerLayerKind: 'reuse', markerTiming: false },
  startZoom = 8,
): Harness {
  const element = document.createElement('div');
  const host = document.createElement('div');
  // Both elements join the document, so `isConnected` can later tell a kept marker element from a
  // discarded one.
  document.body.append(element, host);
  const props = mapInputs({
    carParks: [carPark(1), carPark(2), carPark(3)],
    position: { latitude: centre.lat, longitude: centre.lng },
    cameraZoom: startZoom,
    ...fields,
  });
  const controller = props.mapController;
  const map = createLeafletMap(element, { center: centre, zoom: startZoom });
  // The texts must be there before the state is made, because its constructor already creates and
  // names every valid pin.
  const texts = S.load({ languageCode: props.languageCode, scriptCode: props.scriptCode });
  const state = new HkMapState(
    map,
    () => props,
    options,
    host,
    () => texts,
  );
  // Connecting comes after construction, so the first pins are placed without a controller, and
  // `onMapCreated` is called here rather than in the constructor.
  const disconnect = state.connect(controller);
  const harness = { map, state, props, controller, element, host, disconnect };
  open.push(harness);
  return harness;
}

// The order matters: the controller lets go first, then the state takes its listeners and layer
// off a map that still exists, and the map goes last. `disconnect` is read from the harness at
// this moment, so a replaced cleanup is the one that runs.
afterEach(() => {
  for (const { state, map, element, host, disconnect } of open) {
    disconnect();
    state.dispose();
    map.remove();
    element.remove();
    host.remove();
  }
  open = [];
  // Real timers come back after the loop, since `dispose` has to clear a faked interval with the
  // faked `clearInterval`.
  vi.useRealTimers();
  // Restores English after cases that loaded Chinese texts.
  S.load({ languageCode: 'en' });
});

/**
 * These read the state's full list, which also holds markers far outside the view; `domLabels`
 * shows what the layer has put into the DOM.
 */
const keys = (state: HkMapState) => state.markers.map((m) => m.key);
const icons = (state: HkMapState) => state.markers.map((m) => m.icon);
/**
 * A marker's button by the name it starts with (its label goes on with its figures): the canvas
 * layer's in the host, a DOM marker of the naive layer in the map.
 */
const markerElement = (root: HTMLElement, name: string) =>
  root.querySelector<HTMLElement>(`[aria-label^="${name},"]`);
/** The canvas layer brings its buttons in the animation frame after a change. */
const buttonsMade = () => new Promise((resolve) => requestAnimationFrame(resolve));
/** The names the markers' buttons start with. */
const domLabels = (root: HTMLElement) =>
  [...root.querySelectorAll('[aria-label]')].map(
    (e) => e.getAttribute('aria-label')?.split(',')[0],
  );

describe('map ready', () => {
  // The map starts at zoom 8, below the pin threshold of 12, yet pins appear: the constructor
  // calls `showAllPins` without asking for the zoom.
  it('places every pin whatever the start zoom and reports the controller', async () => {
    const { state, props, controller, host } = mapWith();
    expect(keys(state)).toEqual(['carpark:1', 'carpark:2', 'carpark:3']);
    await buttonsMade();
    expect(domLabels(host)).toEqual(['Car park 1', 'Car park 2', 'Car park 3']);
    // The map got its first view before the state listened for `move`, so no camera change has
    // been recorded yet.
    expect(state.lastZoom).toBeUndefined();
    expect(props.onMapCreated).toHaveBeenCalledExactlyOnceWith(controller);
    expect(controller.isAttached).toBe(true);
  });

  // A camera step redraws the district markers already held and does not read `districts` again;
  // `followInputs` is what takes a new list.
  it('reads the districts of that moment only', () => {
    const { state, props, controller } = mapWith({ districts: [district(1), district(2)] });
    props.districts = [district(3)];
    controller.move(centre, 10);
    expect(keys(state)).toEqual(['district:D1', 'district:D2']);
  });
});

describe('new lists from the page', () => {
  // The list is compared by identity. The new array differs from the one in `pinSource`, so the
  // pins are refilled at the remembered zoom 14.
  it('redraws the pins of a new car park list at once, without a camera step', () => {
    const { state, props, controller } = mapWith();
    controller.move(centre, 14);
    props.carParks = [carPark(9)];
    state.followInputs();
    expect(keys(state)).toEqual(['carpark:9']);
  });

  // With `lastZoom` undefined, `followInputs` goes straight to `showAllPins` and leaves the zoom
  // unset.
  it('keeps showing every pin before the first camera change', () => {
    const { state, props } = mapWith();
    props.carParks = [carPark(4), carPark(5)];
    state.followInputs();
    expect([keys(state), state.lastZoom]).toEqual([['carpark:4', 'carpark:5'], undefined]);
  });

  // Two paths of `followInputs` at zoom 10. A new car park list alone totals again: district 1 has
  // 0 free and is red, district 2 gains free chargers and turns green. Then a new district list,
  // with the same car parks, replaces the markers.
  it('totals the new list and takes new districts at once below the pin zoom', () => {
    const { state, props, controller } = mapWith({ districts: [district(1), district(2)] });
    controller.move(centre, 10);
    props.carParks = [carPark(1, { availableCharger: 0 }), carPark(2, { districtID: 2 })];
    state.followInputs();
    expect(icons(state)).toEqual([
      'assets/district_notation_red_on_map.svg',
      'assets/district_notation_green_on_map.svg',
    ]);
    props.districts = [district(2)];
    state.followInputs();
    expect(keys(state)).toEqual(['district:D2']);
  });
});

describe('camera change', () => {
  // Both sides of `PIN_ZOOM`: 11.99 is below 12 and gives districts, exactly 12 already gives
  // pins.
  it.each([
    { zoom: 11.99, expected: ['district:D1', 'district:D2'] },
    { zoom: 12, expected: ['carpark:1', 'carpark:2', 'carpark:3'] },
  ])('at zoom $zoom shows $expected', ({ zoom, expected }) => {
    const { state, props, controller } = mapWith({ districts: [district(1), district(2)] });
    controller.move(centre, zoom);
    expect(keys(state)).toEqual(expected);
    expect(state.lastZoom).toBeCloseTo(zoom, 6);
    const reported = vi.mocked(props.onCameraChanged).mock.lastCall?.[0];
    // Six digits allow a difference below 0.0000005, enough to absorb floating-point rounding.
    expect(reported?.zoom).toBeCloseTo(zoom, 6);
    expect(reported?.center.lat).toBeCloseTo(centre.lat, 6);
    expect(reported?.center.lng).toBeCloseTo(centre.lng, 6);
  });

  // Latitude runs from -90 to 90 and longitude from -180 to 180, ends included. 91.0 and 180.5
  // therefore drop car parks 1 and 4, and the others keep their order.
  it('pins only positions inside the valid ranges, ends included', () => {
    const placed = [
      carPark(1, { location: { lat: 91.0, lng: 114.1 } }),
      carPark(2, { location: { lat: -90.0, lng: 114.1 } }),
      carPark(3, { location: { lat: 22.3, lng: -180.0 } }),
      carPark(4, { location: { lat: 22.3, lng: 180.5 } }),
      carPark(5, { location: { lat: 90.0, lng: 180.0 } }),
    ];
    const { state, controller } = mapWith({ carParks: placed });
    controller.move(centre, 14);
    expect(keys(state)).toEqual(['carpark:2', 'carpark:3', 'carpark:5']);
  });

  // An enabled car park shows the icon named in its record; `isEnable` must be set for that, so
  // undefined counts like false.
  it('draws the legend pin of an enabled car park and the maintenance pin otherwise', () => {
    const withStatus = carPark(3);
    withStatus.isEnable = undefined;
    const carParks = [
      carPark(1, { chargerIconOnMap: 'assets/notation_red_on_map.svg' }),
      carPark(2, { isEnable: false }),
      withStatus,
    ];
    const { state, controller } = mapWith({ carParks });
    controller.move(centre, 14);
    expect(icons(state)).toEqual(['assets/notation_red_on_map.svg', bluePin, bluePin]);
  });

  it.each([
    {
      languageCode: 'en',
      scriptCode: undefined,
      pin: 'Car park 1, 2 of 4 free',
      district: 'District 1, 3 of 9 free',
    },
    {
      languageCode: 'zh',
      scriptCode: 'Hant',
      pin: '停車場1，共 4 個，2 個可用',
      district: '地區1，共 9 個，3 個可用',
    },
    {
      languageCode: 'zh',
      scriptCode: 'Hans',
      pin: '停车场1，共 4 个，2 个可用',
      district: '地区1，共 9 个，3 个可用',
    },
  ])('names markers in $languageCode $scriptCode', ({ languageCode, scriptCode, ...names }) => {
    // 3 of 9 comes straight from the district record. Camera steps do not total the car parks, so
    // the single car park in the list leaves these figures alone.
    const districts = [district(1, { sizeOfCharger: 9, availableCharger: 3 })];
    const { state, controller } = mapWith({
      languageCode,
      scriptCode,
      districts,
      carParks: [carPark(1)],
    });
    controller.move(centre, 14);
    expect(state.markers[0].label).toBe(names.pin);
    controller.move(centre, 10);
    expect(state.markers[0].label).toBe(names.district);
  });

  // 0 means full while -1 stands for suspended, not for a count. Without `isEnable` the figures
  // are left out of the name altogether.
  it.each([
    [{ availableCharger: 0 }, 'Car park 1, full'],
    [{ availableCharger: -1 }, 'Car park 1, suspended'],
    [{ isEnable: false }, 'Car park 1, no live figures'],
    [{ isEnable: undefined }, 'Car park 1, no live figures'],
  ])('names a pin with %j by what its colour shows: %s', (fields, name) => {
    const { state, controller } = mapWith({ carParks: [carPark(1, fields)] });
    controller.move(centre, 14);
    expect(state.markers[0].label).toBe(name);
  });

  // Null and the empty string both count as a missing name, so car park 2 passes over two names
  // and ends at the English one. The figures after the name stay in Simplified Chinese.
  it('names a pin without a Simplified name by its Traditional one, then its English one', () => {
    const { state, controller } = mapWith({
      languageCode: 'zh',
      scriptCode: 'Hans',
      carParks: [
        carPark(1, { carParkScName: null }),
        carPark(2, { carParkScName: null, carParkCName: '' }),
      ],
    });
    controller.move(centre, 14);
    expect(state.markers.map((marker) => marker.label)).toEqual([
      '停車場1，共 4 个，2 个可用',
      'Car park 2，共 4 个，2 个可用',
    ]);
  });

  it('names a pin anew when its figures change, and every marker at a change of language', () => {
    const { state, props, controller } = mapWith({ carParks: [carPark(1)] });
    controller.move(centre, 14);
    // The record changes in place, so the list's identity stays the same. The pin is renewed
    // because a move by the controller clears `pinSource`, and `isSamePin` then finds 3 free where
    // the cached pin had 2.
    props.carParks[0].availableCharger = 3;
    controller.move(centre, 14.2);
    expect(state.markers[0].label).toBe('Car park 1, 3 of 4 free');
    S.load({ languageCode: 'zh', scriptCode: 'Hant' });
    Object.assign(props, { languageCode: 'zh', scriptCode: 'Hant' });
    // The new language code and script code give another locale key, so the cached pin no longer
    // matches and is made again at the remembered zoom.
    state.relabel();
    expect(state.markers[0].label).toBe('停車場1，共 4 個，3 個可用');
  });

  // The list is refilled at each controller move, but the pin comes from the cache kept per
  // record. Disabling the car park changes its icon, one of the values `isSamePin` compares, so a
  // new object appears.
  it('hands the layer the same pin object while its record, icon and language stay', () => {
    const { state, props, controller } = mapWith({ carParks: [carPark(1)] });
    controller.move(centre, 14);
    const first = state.markers[0];
    controller.move(centre, 14.2);
    expect(state.markers[0]).toBe(first);
    props.carParks[0].isEnable = false;
    controller.move(centre, 14.4);
    expect(state.markers[0]).not.toBe(first);
    expect(state.markers[0].icon).toBe(bluePin);
  });

  it('shows no pins for an empty car park list', () => {
    const { state, controller, host } = mapWith({ carParks: [] });
    controller.move(centre, 14);
    expect(state.markers).toEqual([]);
    expect(domLabels(host)).toEqual([]);
  });
});

describe('district markers', () => {
  // Being disabled outranks the figures: 5 free chargers still give blue. Otherwise 3 free give
  // green and 0 red, and a district made without figures is red too.
  it('takes the icon from the record until the first refresh', () => {
    const districts = [
      district(1, { isEnable: false, availableCharger: 5 }),
      district(2, { availableCharger: 3 }),
      district(3, { availableCharger: 0 }),
      district(4),
    ];
    const { state, controller } = mapWith({ districts });
    controller.move(centre, 10);
    expect(icons(state)).toEqual([
      'assets/district_notation_blue_on_map.svg',
      'assets/district_notation_green_on_map.svg',
      'assets/district_notation_red_on_map.svg',
      'assets/district_notation_red_on_map.svg',
    ]);
  });

  // The record holds its coordinates as strings, and the tap is worked out from the same values as
  // numbers. A hit is seen by the zoom: laid out at 10, which is not above 13, the district sends
  // the camera to 13.
  it('is labelled with the district name and tapped at its centre', async () => {
    const farDistrict = district(1, { districtLatitude: '22.40', districtLongitude: '114.10' });
    const { controller, host, map } = mapWith({ districts: [farDistrict] });
    controller.move(centre, 10);
    await buttonsMade();
    expect(domLabels(host)).toEqual(['District 1']);
    map.fire('click', { containerPoint: map.latLngToContainerPoint([22.4, 114.1]) });
    expect(map.getZoom()).toBe(13);
  });

  // The same tap through the accessible button. Zoom 13 lies past the pin threshold, so the move
  // that centres the district also swaps the list from districts to pins.
  it('a tap at zoom 9 lands at zoom 13 on the district with its pins', async () => {
    const farDistrict = district(1, { districtLatitude: '22.40', districtLongitude: '114.10' });
    const { state, controller, map, host } = mapWith({ districts: [farDistrict] });
    controller.move(centre, 9);
    await buttonsMade();
    fireEvent.click(markerElement(host, 'District 1') as HTMLElement);
    expect(map.getZoom()).toBe(13);
    expect(map.getCenter().lat).toBeCloseTo(22.4, 6);
    expect(map.getCenter().lng).toBeCloseTo(114.1, 6);
    expect(keys(state)[0]).toBe('carpark:1');
  });
});

describe('pins', () => {
  it('a tap on a drawn pin reports its car park and is no tap on the map', () => {
    const { props, controller, map } = mapWith();
    controller.move(centre, 17);
    const pin = props.carParks[1].location;
    // The tap lands 10 pixels right of and 10 above the pin's map point and still belongs to the
    // pin. `onMapTap` either runs the marker's `onTap` or emits a tap, not both.
    map.fire('click', { containerPoint: map.latLngToContainerPoint(pin).add([10, -10]) });
    expect(props.onCarParkTap).toHaveBeenCalledExactlyOnceWith(props.carParks[1]);
    expect(props.onMapInteraction).not.toHaveBeenCalled();
  });

  it('a tap beside the pins is a tap on the map', () => {
    const { props, controller, map } = mapWith();
    controller.move(centre, 14);
    // A point near the container's corner, away from the pins: `markerAt` finds nothing and the
    // tap goes through the controller to `onMapInteraction`.
    map.fire('click', { containerPoint: L.point(5, 5) });
    expect(props.onCarParkTap).not.toHaveBeenCalled();
    expect(props.onMapInteraction).toHaveBeenCalledTimes(1);
  });

  it('reports the newest record of a pin through its button', async () => {
    const { props, controller, host } = mapWith();
    controller.move(centre, 14);
    // New record objects with the same ids. Pins are cached per record and their `onTap` holds
    // that record, so the next step makes new pins under the old keys.
    props.carParks = [carPark(1), carPark(2), carPark(3)];
    controller.move(centre, 14.1);
    await buttonsMade();
    fireEvent.click(markerElement(host, 'Car park 2') as HTMLElement);
    expect(props.onCarParkTap).toHaveBeenCalledExactlyOnceWith(props.carParks[1]);
  });
});

describe('refresh timer', () => {
  // Faked before `mapWith` runs, because the constructor starts the interval. Just these two
  // functions are replaced, which leaves animation frames and `performance` real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));

  // The tick returns early while `lastZoom` is undefined, so the district keeps the -1 of its
  // record instead of a total.
  it('does nothing before the first camera change', () => {
    const { state } = mapWith();
    vi.advanceTimersByTime(5000);
    expect(keys(state)).toEqual(['carpark:1', 'carpark:2', 'carpark:3']);
    expect(state.markerCoord.districtMarkers[0].availableCharger).toBe(-1);
  });

  // The interval counts from construction, so the tick falls at 5000 ms: nothing at 4999, the new
  // totals 1 ms later. The one reported camera change is the move to zoom 10, since a tick redraws
  // without passing through `onCameraChange`.
  it('totals the current car parks every 5 seconds without reporting a camera change', () => {
    const districts = [district(1), district(2)];
    const { state, props, controller } = mapWith({ districts });
    controller.move(centre, 10);
    props.carParks = [carPark(1, { availableCharger: 0 }), carPark(2, { districtID: 2 })];
    vi.advanceTimersByTime(4999);
    expect(icons(state)[0]).toBe('assets/district_notation_red_on_map.svg');
    vi.advanceTimersByTime(1);
    expect(icons(state)).toEqual([
      'assets/district_notation_red_on_map.svg',
      'assets/district_notation_green_on_map.svg',
    ]);
    expect(props.onCameraChanged).toHaveBeenCalledTimes(1);
  });

  // Totalling an empty list replaces the record's 5 free chargers, so the district turns red; the
  // disabled one stays blue whatever its total.
  it('turns every enabled district red for an empty car park list', () => {
    const districts = [district(1, { availableCharger: 5 }), district(2, { isEnable: false })];
    const { state, controller } = mapWith({ districts, carParks: [] });
    controller.move(centre, 10);
    vi.advanceTimersByTime(5000);
    expect(icons(state)).toEqual([
      'assets/district_notation_red_on_map.svg',
      'assets/district_notation_blue_on_map.svg',
    ]);
  });

  it('keeps the pins of the last zoom up to date', () => {
    const { state, props, controller } = mapWith();
    controller.move(centre, 14);
    props.carParks = [carPark(9)];
    vi.advanceTimersByTime(5000);
    expect(keys(state)).toEqual(['carpark:9']);
  });

  // The refresh interval is the sole faked timer here, so a count of 0 proves it was cleared.
  // `afterEach` disposes this state again, so `dispose` has to bear a second call.
  it('is cancelled by dispose, which also takes the markers away', () => {
    const { state, host, element } = mapWith();
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(domLabels(host)).toEqual([]);
    expect(element.querySelector('canvas')).toBeNull();
  });
});

describe('marker layer', () => {
  it('keeps the button of a pin through a small pan', async () => {
    const { controller, host } = mapWith();
    controller.move(centre, 14);
    await buttonsMade();
    const before = markerElement(host, 'Car park 1');
    // At zoom 14 a degree of longitude spans about 11,650 pixels, so 0.0003 degrees moves the map
    // by some 3.5 pixels and the pin stays in view. The move refills the list, yet the button must
    // be the same element, or a focused one would lose its focus.
    controller.move({ lat: centre.lat + 0.0003, lng: centre.lng + 0.0003 }, 14);
    await buttonsMade();
    expect(markerElement(host, 'Car park 1')).toBe(before);
    expect(before?.isConnected).toBe(true);
  });

  it('holds only the markers inside the view and its margin', async () => {
    // 0.17 degrees north of the centre, roughly 4,300 pixels at zoom 15 and so well outside the
    // view. The state lists both pins; the layer makes buttons just for those near the view.
    const far = carPark(7, { location: { lat: 22.45, lng: 114.16 } });
    const { state, controller, host } = mapWith({ carParks: [carPark(1), far] });
    controller.move(centre, 15);
    expect(keys(state)).toEqual(['carpark:1', 'carpark:7']);
    await buttonsMade();
    expect(domLabels(host)).toEqual(['Car park 1']);
    controller.move(far.location, 15);
    await buttonsMade();
    expect(domLabels(host)).toEqual(['Car park 7']);
  });

  describe('the naive layer', () => {
    const naive: MarkerLayerOptions = { markerLayerKind: 'naive', markerTiming: false };

    // Unlike the canvas layer, this one puts far markers into the DOM too and does so within the
    // step, so no frame is awaited. An unchanged pin still gets a new element.
    it('rebuilds every marker in the DOM on every step', () => {
      const far = carPark(7, { location: { lat: 22.45, lng: 114.16 } });
      const { controller, element } = mapWith({ carParks: [carPark(1), far] }, naive);
      controller.move(centre, 15);
      const before = markerElement(element, 'Car park 1');
      controller.move(centre, 15.1);
      expect(domLabels(element)).toEqual(['Car park 1', 'Car park 7']);
      expect(markerElement(element, 'Car park 1')).not.toBe(before);
      expect(before?.isConnected).toBe(false);
    });

    it('draws 35 × 35 image buttons anchored at their centre', () => {
      const { controller, element, map, props } = mapWith({}, naive);
      controller.move(centre, 14);
      const icon = markerElement(element, 'Car park 1') as HTMLElement;
      expect(icon.getAttribute('role')).toBe('button');
      expect([icon.style.width, icon.style.height]).toEqual(['35px', '35px']);
      // Half of 35 is 17.5, so these margins put the middle of the image, not its corner, on the
      // map point.
      expect([icon.style.marginLeft, icon.style.marginTop]).toEqual(['-17.5px', '-17.5px']);
      // Leaflet sets markers on whole pixels, hence the rounding before the comparison.
      const point = map.latLngToLayerPoint(props.carParks[0].location).round();
      expect(L.DomUtil.getPosition(icon)).toEqual(point);
    });

    // Enter and Space must act like a click, as on a real button. None of these taps may also
    // count as a tap on the map below.
    it.each([
      { name: 'a click', act: (e: HTMLElement) => fireEvent.click(e), taps: 1 },
      { name: 'Enter', act: (e: HTMLElement) => fireEvent.keyDown(e, { key: 'Enter' }), taps: 1 },
      { name: 'Space', act: (e: HTMLElement) => fireEvent.keyDown(e, { key: ' ' }), taps: 1 },
      { name: 'another key', act: (e: HTMLElement) => fireEvent.keyDown(e, { key: 'a' }), taps: 0 },
    ])('$name on a marker taps it $taps time(s)', ({ act, taps }) => {
      const { props, controller, element } = mapWith({}, naive);
      controller.move(centre, 14);
      act(markerElement(element, 'Car park 2') as HTMLElement);
      expect(props.onCarParkTap).toHaveBeenCalledTimes(taps);
      if (taps > 0) expect(props.onCarParkTap).toHaveBeenCalledWith(props.carParks[1]);
      expect(props.onMapInteraction).not.toHaveBeenCalled();
    });
  });

  it('records one measure per camera step when timing is on', () => {
    // Measures gather in one timeline shared by the cases of this file, so older ones are cleared
    // first. Placing the first pins is not measured, which leaves one entry for each of the two
    // moves.
    performance.clearMeasures(MARKER_REFRESH_MEASURE);
    const { controller } = mapWith({}, { markerLayerKind: 'reuse', markerTiming: true });
    controller.move(centre, 14);
    controller.move(centre, 10);
    expect(performance.getEntriesByName(MARKER_REFRESH_MEASURE)).toHaveLength(2);
  });
});

describe('controller and interaction', () => {
  // `moveCamera` marks its own moves, so their `movestart` is not passed on. The events fired
  // directly on the map carry no such mark and count as the user's: one move start and one tap
  // make two.
  it('reports move starts and taps by the user, not camera moves by the app', () => {
    const { props, controller, map } = mapWith();
    controller.move(centre, 14);
    expect(props.onMapInteraction).not.toHaveBeenCalled();
    map.fire('movestart');
    map.fire('click', { containerPoint: L.point(5, 5) });
    expect(props.onMapInteraction).toHaveBeenCalledTimes(2);
  });

  it('lets go of a replaced controller', () => {
    const harness = mapWith();
    const { state, props, controller, map } = harness;
    harness.disconnect();
    const next = new HkMapController();
    // Stored back in the harness so that teardown detaches the new controller.
    harness.disconnect = state.connect(next);
    expect(controller.isAttached).toBe(false);
    expect(props.onMapCreated).toHaveBeenLastCalledWith(next);
    map.fire('movestart');
    controller.emit('tap');
    // One call, from the map's `movestart` through the new controller; the tap emitted on the old
    // one reaches no listener of this state any more.
    expect(props.onMapInteraction).toHaveBeenCalledTimes(1);
    next.move(centre, 15);
    expect(next.center().lat).toBeCloseTo(centre.lat, 6);
  });
});
