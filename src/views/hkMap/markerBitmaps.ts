/**
 * The marker icons as bitmaps at the screen's pixel density, drawn once per
 * image address, so that placing a marker on the canvas is a plain copy.
 * An icon is missing until its image has loaded; `onReady` then asks the
 * layer to draw again. An image that fails to load is reported once and
 * stays missing. Images loaded ahead (`preloadMarkerImages`, at start-up)
 * are drawn in an idle moment before the map opens (or at once when it asks
 * first), so that the first pins come with the map rather than a task after
 * it, and without rasterising every icon in the map's first paint. A bitmap
 * once drawn serves every layer at its density.
 */
import { createLogger } from '../../platform/logging';
import { MARKER_SIZE } from './mapMarker';

const log = createLogger('MarkerBitmaps');

/** The images loaded ahead, by address, once they have loaded. */
const preloaded = new Map<string, HTMLImageElement>();

/** The screen's pixels per CSS pixel, at which the layer draws. */
export const screenPixelRatio = (): number => window.devicePixelRatio || 1;

/** The icons drawn so far, by pixel density and address. */
const drawn = new Map<string, HTMLCanvasElement>();

function drawnIcon(url: string, image: HTMLImageElement, pixelRatio: number): HTMLCanvasElement {
  const key = `${pixelRatio} ${url}`;
  let bitmap = drawn.get(key);
  if (bitmap === undefined) {
    bitmap = rasterise(image, pixelRatio);
    drawn.set(key, bitmap);
  }
  return bitmap;
}

function rasterise(image: HTMLImageElement, pixelRatio: number): HTMLCanvasElement {
  const side = Math.round(MARKER_SIZE * pixelRatio);
  const bitmap = document.createElement('canvas');
  bitmap.width = side;
  bitmap.height = side;
  bitmap.getContext('2d')?.drawImage(image, 0, 0, side, side);
  return bitmap;
}

/**
 * Starts loading the images of `urls` ahead of the first layer, and draws
 * each at `pixelRatio` once it has loaded and the page has a moment. One
 * that fails is not reported here: the layer's own load of it reports it.
 */
export function preloadMarkerImages(urls: Iterable<string>, pixelRatio = screenPixelRatio()): void {
  for (const url of urls) {
    const image = new Image();
    image.onload = () => {
      preloaded.set(url, image);
      if (typeof requestIdleCallback === 'function') {
        requestIdleCallback(() => drawnIcon(url, image, pixelRatio));
      }
    };
    image.src = url;
  }
}

export class MarkerBitmaps {
  private readonly ready = new Map<string, HTMLCanvasElement>();
  private readonly loading = new Map<string, HTMLImageElement>();
  private readonly failed = new Set<string>();

  constructor(
    private readonly pixelRatio: number,
    private readonly onReady: () => void,
  ) {}

  /** The bitmap of `url`, or undefined while it loads (it starts loading on the first ask). */
  get(url: string): HTMLCanvasElement | undefined {
    if (this.ready.has(url) || this.loading.has(url) || this.failed.has(url)) {
      return this.ready.get(url);
    }
    const image = preloaded.get(url);
    if (image === undefined) this.load(url);
    else this.ready.set(url, drawnIcon(url, image, this.pixelRatio));
    return this.ready.get(url);
  }

  dispose(): void {
    for (const image of this.loading.values()) {
      image.onload = null;
      image.onerror = null;
    }
    this.loading.clear();
  }

  private load(url: string): void {
    const image = new Image();
    this.loading.set(url, image);
    image.onload = () => {
      this.loading.delete(url);
      this.ready.set(url, drawnIcon(url, image, this.pixelRatio));
      this.onReady();
    };
    image.onerror = () => {
      this.loading.delete(url);
      this.failed.add(url);
      log.w(`Marker icon ${url} did not load`);
    };
    image.src = url;
  }
}
