/** Small records and a sized DOM for the map view's tests. */
import L from 'leaflet';
import { vi } from 'vitest';
import { CarPark } from '../../model/carPark';
import { District } from '../../model/district';
import { HkMapController } from '../../utils/map/mapController';
import type { HkMapProps } from './hkMapProps';

export const VIEW_WIDTH = 400;
export const VIEW_HEIGHT = 800;

/**
 * jsdom lays nothing out: give every element the phone view's size, so that
 * Leaflet computes real bounds, and a ResizeObserver that never fires. Leaflet
 * also rounds zooms to whole numbers where it finds no CSS 3D transforms,
 * which a phone browser has and jsdom lacks.
 */
export function prepareLeafletDom(): void {
  Object.assign(L.Browser, { any3d: true });
  Object.defineProperty(HTMLCanvasElement.prototype, 'getContext', {
    configurable: true,
    value(this: HTMLCanvasElement, type: string) {
      return type === 'bitmaprenderer' ? bitmapRendererOf(this) : contextOf(this);
    },
  });
  vi.stubGlobal('OffscreenCanvas', RecordingOffscreenCanvas);
  vi.stubGlobal('Image', LoadingImage);
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    value: VIEW_WIDTH,
  });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    value: VIEW_HEIGHT,
  });
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    },
  );
}

/** What a test reads of a canvas: the images drawn since it was last cleared, and rings. */
export interface RecordedContext {
  images: { source: CanvasImageSource; x: number; y: number; width: number; height: number }[];
  rings: { x: number; y: number }[];
  clears: number;
}

const contexts = new WeakMap<object, RecordedContext & Record<string, unknown>>();

/**
 * jsdom has no canvas drawing: a 2D context that records the calls the
 * marker layer makes. A canvas showing bitmaps holds the record of the last
 * one it was given, each one counting as a clear.
 */
export function contextOf(canvas: HTMLCanvasElement | OffscreenCanvas): RecordedContext {
  let context = contexts.get(canvas);
  if (context === undefined) {
    const recorded: RecordedContext & Record<string, unknown> = {
      images: [],
      rings: [],
      clears: 0,
      setTransform: () => undefined,
      clearRect: () => {
        recorded.clears += 1;
        recorded.images = [];
        recorded.rings = [];
      },
      drawImage: (source: CanvasImageSource, x = 0, y = 0, width = 0, height = 0) =>
        recorded.images.push({ source, x, y, width, height }),
      beginPath: () => undefined,
      arc: (x: number, y: number) => recorded.rings.push({ x, y }),
      stroke: () => undefined,
    };
    context = recorded;
    contexts.set(canvas, context);
  }
  return context;
}

/** A bitmap of the offscreen canvas below: what had been drawn on it. */
type RecordedBitmap = ImageBitmap & Pick<RecordedContext, 'images' | 'rings'>;

/** An offscreen canvas whose bitmap takes its record away, leaving it blank. */
class RecordingOffscreenCanvas {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  getContext(): RecordedContext {
    return contextOf(this as unknown as OffscreenCanvas);
  }

  transferToImageBitmap(): RecordedBitmap {
    const context = contextOf(this as unknown as OffscreenCanvas);
    const { images, rings } = context;
    context.images = [];
    context.rings = [];
    return { images, rings } as unknown as RecordedBitmap;
  }
}

function bitmapRendererOf(canvas: HTMLCanvasElement) {
  return {
    transferFromImageBitmap(bitmap: RecordedBitmap) {
      const context = contextOf(canvas);
      context.clears += 1;
      context.images = bitmap.images;
      context.rings = bitmap.rings;
    },
  };
}

/** jsdom loads no images: this one reports loaded soon after its address is set. */
class LoadingImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  #src = '';

  get src(): string {
    return this.#src;
  }

  set src(value: string) {
    this.#src = value;
    queueMicrotask(() => (value.includes('missing') ? this.onerror?.() : this.onload?.()));
  }
}

export function carPark(id: number, fields: Record<string, unknown> = {}): CarPark {
  return CarPark.fromMap({
    id,
    carParkEName: `Car park ${id}`,
    carParkCName: `停車場${id}`,
    carParkScName: `停车场${id}`,
    carParkEAddress: `${id} Road`,
    carParkCAddress: `${id}號`,
    areaID: 'HK',
    districtID: 1,
    location: { lat: 22.28 + id * 0.0005, lng: 114.16 },
    chargerIconOnMap: 'assets/notation_green_on_map.svg',
    isEnable: true,
    sizeOfCharger: 4,
    availableCharger: 2,
    ...fields,
  });
}

export function district(districtID: number, fields: Record<string, unknown> = {}): District {
  return District.fromMap({
    districtID,
    districtKey: `D${districtID}`,
    districtEName: `District ${districtID}`,
    districtCName: `地區${districtID}`,
    districtScName: `地区${districtID}`,
    districtLatitude: '22.28',
    districtLongitude: '114.16',
    area: { areaID: 'HK', areaEName: 'Hong Kong Island', areaCName: '香港島' },
    isEnable: true,
    ...fields,
  });
}

/** Inputs of a map over central Hong Kong at zoom 14, with mock callbacks. */
export function mapInputs(fields: Partial<HkMapProps> = {}): HkMapProps {
  return {
    carParks: [carPark(1)],
    districts: [district(1)],
    position: { latitude: 22.3, longitude: 114.17 },
    mapController: new HkMapController(),
    cameraZoom: 14,
    languageCode: 'en',
    onCarParkTap: vi.fn(),
    onMapCreated: vi.fn(),
    onMapInteraction: vi.fn(),
    onCameraChanged: vi.fn(),
    ...fields,
  };
}
