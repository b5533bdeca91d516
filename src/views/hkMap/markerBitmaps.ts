/**
 * The marker icons as bitmaps at the screen's pixel density, drawn once per
 * image address, so that placing a marker on the canvas is a plain copy.
 * An icon is missing until its image has loaded; `onReady` then asks the
 * layer to draw again. An image that fails to load is reported once and
 * stays missing.
 */
import { createLogger } from '../../platform/logging';
import { MARKER_SIZE } from './mapMarker';

const log = createLogger('MarkerBitmaps');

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
    const bitmap = this.ready.get(url);
    if (bitmap === undefined && !this.loading.has(url) && !this.failed.has(url)) this.load(url);
    return bitmap;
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
      this.ready.set(url, this.rasterise(image));
      this.onReady();
    };
    image.onerror = () => {
      this.loading.delete(url);
      this.failed.add(url);
      log.w(`Marker icon ${url} did not load`);
    };
    image.src = url;
  }

  private rasterise(image: HTMLImageElement): HTMLCanvasElement {
    const side = Math.round(MARKER_SIZE * this.pixelRatio);
    const bitmap = document.createElement('canvas');
    bitmap.width = side;
    bitmap.height = side;
    bitmap.getContext('2d')?.drawImage(image, 0, 0, side, side);
    return bitmap;
  }
}
