/*
 * Mounts `HkMap` inside a fake platform and checks it from outside: tile addresses and accessible
 * names in the DOM, and the calls that reach the controller, the mock callbacks and the fake
 * launcher. Each test builds its own props from the fixture, so controllers and mocks are not
 * shared between tests; the patched DOM is. Redraws reuse the mounted view, which lets a test tell
 * what a change of props alters from what it must leave alone. Pins are drawn in later frames, so
 * they are awaited, while tiles and camera are read straight after a render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { fakePlatform } from '../../platform/fake';
import { FakeLauncher } from '../../platform/fake/launcher';
import { HkMapController } from '../../utils/map/mapController';
import { PlatformProvider } from '../platformContext';
import { HkMap, type HkMapProps } from './hkMap';
import { carPark, mapInputs as inputs, prepareLeafletDom } from './hkMap.fixture';

// Must run before the first render, since Leaflet takes the map's size from the patched element
// prototypes. One call serves all the tests below.
prepareLeafletDom();

/**
 * The tile address test matches the whole query value against this, so it has to equal the key
 * that the view puts in its tile addresses.
 */
const key = '5f2b9c0e7d4a4c1e9b3a8d6f0e1c2b7a';

function renderMap(props: HkMapProps, launcher = new FakeLauncher()) {
  const platform = fakePlatform({ launcher });
  const view = (p: HkMapProps) => (
    <PlatformProvider platform={platform}>
      <HkMap {...p} />
    </PlatformProvider>
  );
  const result = render(view(props));
  // `rerenderWith` wraps the new props in the same provider and platform, so React updates the
  // mounted map instead of building another.
  return { ...result, rerenderWith: (p: HkMapProps) => result.rerender(view(p)), launcher };
}

const pinLabels = () =>
  screen.queryAllByRole('button', { name: /^Car park/ }).map((button) => button.ariaLabel);

/** The layer names of the tiles on the map, in DOM order, without repeats. */
function tileLayers(): string[] {
  const sources = [...document.querySelectorAll('img.leaflet-tile')].map(
    (img) => img.getAttribute('src') ?? '',
  );
  // Takes the path part after `/osm/xyz/`, such as `basemap` from
  // `/osm/xyz/basemap/WGS84/tile/14/…`. The set keeps first-seen order, so the result also shows
  // which layer comes first in the DOM; addresses of another form give undefined and are dropped.
  return [...new Set(sources.map((src) => /\/osm\/xyz\/([^/]+)\//.exec(src)?.[1]))].filter(
    (name) => name !== undefined,
  );
}

describe('tile layers', () => {
  it('requests the service URL scheme with the API key', () => {
    renderMap(inputs());
    const tile = document.querySelector('.hk-basemap img.leaflet-tile')?.getAttribute('src');
    expect(tile).toMatch(
      new RegExp(`^/osm/xyz/basemap/WGS84/tile/14/\\d+/\\d+\\.png\\?key=${key}$`),
    );
  });

  // Chinese without a script code is expected to get the same overlay as `Hant`.
  it.each([
    { languageCode: 'en', scriptCode: undefined, label: 'label-en' },
    { languageCode: 'zh', scriptCode: 'Hans', label: 'label-sc' },
    { languageCode: 'zh', scriptCode: 'Hant', label: 'label-tc' },
    { languageCode: 'zh', scriptCode: undefined, label: 'label-tc' },
  ])('draws $label over the base map for $languageCode $scriptCode', (locale) => {
    renderMap(inputs(locale));
    expect(tileLayers()).toEqual(['basemap', locale.label]);
  });

  it('swaps the label overlay at the redraw after a change of language', () => {
    const props = inputs();
    const { rerenderWith } = renderMap(props);
    rerenderWith({ ...props, languageCode: 'zh', scriptCode: 'Hans' });
    // The exact list also proves that the old overlay is gone: a leftover `label-en` would make a
    // third name.
    expect(tileLayers()).toEqual(['basemap', 'label-sc']);
  });
});

describe('camera start', () => {
  it('opens at the stored camera centre rather than the device position', () => {
    const props = inputs({ lastCameraPosition: { center: { lat: 22.4, lng: 114.0 }, zoom: 11 } });
    renderMap(props);
    expect(props.mapController.center().lat).toBeCloseTo(22.4, 6);
    expect(props.mapController.center().lng).toBeCloseTo(114.0, 6);
  });

  it('opens at the device position without a stored camera', () => {
    const props = inputs();
    renderMap(props);
    expect(props.mapController.center().lat).toBeCloseTo(22.3, 6);
  });

  it('is not moved by a redraw', () => {
    const props = inputs();
    const { rerenderWith } = renderMap(props);
    act(() => props.mapController.move({ lat: 22.35, lng: 114.2 }, 13));
    // Position and zoom both differ from the moved camera, so a redraw that applied the position
    // again would shift the centre to 22.2.
    rerenderWith({ ...props, position: { latitude: 22.2, longitude: 114.1 }, cameraZoom: 9 });
    expect(props.mapController.center().lat).toBeCloseTo(22.35, 6);
  });
});

describe('controller', () => {
  it('reports the controller once per controller and lets go of the old one', () => {
    const props = inputs();
    const { rerenderWith } = renderMap(props);
    rerenderWith({ ...props, carParks: [] });
    expect(props.onMapCreated).toHaveBeenCalledExactlyOnceWith(props.mapController);
    const next = new HkMapController();
    rerenderWith({ ...props, mapController: next });
    expect(props.onMapCreated).toHaveBeenLastCalledWith(next);
    expect(props.mapController.isAttached).toBe(false);
    // One event goes out on each controller, and the single call expected leaves no room for both
    // to reach the callback.
    next.emit('moveStart');
    props.mapController.emit('tap');
    expect(props.onMapInteraction).toHaveBeenCalledTimes(1);
  });

  it('detaches and stops the refresh timer when the view goes', () => {
    // Faked before the render so that the view's interval and frames are the ones counted.
    vi.useFakeTimers({
      toFake: ['setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    try {
      const props = inputs();
      const { unmount } = renderMap(props);
      // Without something pending here, the zero after unmounting would prove nothing.
      expect(vi.getTimerCount()).toBeGreaterThan(0);
      unmount();
      expect(vi.getTimerCount()).toBe(0);
      expect(props.mapController.isAttached).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws a new car park list in the frames after the redraw that brings it, without a camera move', async () => {
    const props = inputs();
    const { rerenderWith } = renderMap(props);
    await screen.findByRole('button', { name: /^Car park 1,/ });
    rerenderWith({ ...props, carParks: [carPark(2)] });
    // Nothing is awaited since the redraw, so no frame has run and the old pin must still stand.
    expect(screen.getByRole('button', { name: /^Car park 1,/ })).toBeInTheDocument();
    await waitFor(() => expect(pinLabels()).toEqual(['Car park 2, 2 of 4 free']));
  });

  it('reports camera changes and pin taps to the newest callbacks', async () => {
    const props = inputs();
    const { rerenderWith } = renderMap(props);
    const newer = { ...props, onCameraChanged: vi.fn(), onCarParkTap: vi.fn() };
    rerenderWith(newer);
    // Car park 1 lies at 22.28 + 1 × 0.0005 = 22.2805, close to this centre, so its pin is in
    // view.
    act(() => props.mapController.move({ lat: 22.28, lng: 114.16 }, 15));
    expect(newer.onCameraChanged).toHaveBeenCalledTimes(1);
    fireEvent.click(await screen.findByRole('button', { name: /^Car park 1,/ }));
    expect(newer.onCarParkTap).toHaveBeenCalledWith(props.carParks[0]);
    expect(props.onCarParkTap).not.toHaveBeenCalled();
  });
});

describe('attribution', () => {
  it('shows the text and the service logo', () => {
    renderMap(inputs());
    expect(screen.getByRole('button', { name: 'Map from Lands Department' })).toBeVisible();
    const logo = screen.getByRole('img', { name: 'Map Attribution' });
    expect(logo).toHaveAttribute('src', '/mapapi/landsdlogo.jpg');
    expect(logo).toHaveAttribute('width', '25');
  });

  it('opens the disclaimer page when the platform can', async () => {
    const { launcher } = renderMap(inputs());
    fireEvent.click(screen.getByRole('button', { name: 'Map from Lands Department' }));
    await waitFor(() => expect(launcher.launched).toEqual(['/disclaimer']));
    expect(launcher.calls[0]).toEqual({ method: 'canLaunch', url: '/disclaimer' });
    expect(screen.queryByText(/Could not open/)).toBeNull();
  });

  it('says so when the page cannot be opened', async () => {
    const launcher = new FakeLauncher();
    launcher.canLaunchResult = false;
    renderMap(inputs(), launcher);
    fireEvent.click(screen.getByRole('button', { name: 'Map from Lands Department' }));
    expect(await screen.findByText('Could not open /disclaimer')).toBeVisible();
    // Read only after the message has appeared, when the refusal has already been handled.
    expect(launcher.launched).toEqual([]);
  });
});
