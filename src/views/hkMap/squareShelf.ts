/**
 * The marker layer's squares off the map: those that left it lately, kept
 * with their pictures, and bare canvases for new squares. A pan back and
 * forth brings the same squares again; one kept needs no drawing, which at a
 * phone's pixel density is the dearest part of a square coming into reach.
 */
import { MarkerTile, newTileCanvas } from './markerTile';

/** Canvases off the map at most, kept squares and bare ones together. */
const CANVASES_OFF_MAP = 48;
/**
 * Squares kept at most: those of a pan back over a phone's view and margin.
 * At a phone's pixel density a square's bitmap takes about 2 MB.
 */
const KEPT_SQUARES = 16;

export class SquareShelf {
  /** Squares whose pictures still match their markers, the one dropped longest ago first. */
  private readonly kept = new Map<string, MarkerTile>();
  private readonly bare: HTMLCanvasElement[] = [];

  constructor(private readonly pixelRatio: number) {}

  /** A square off the map that still shows its markers as they are. */
  keep(key: string, tile: MarkerTile): void {
    tile.remove();
    this.kept.delete(key);
    this.kept.set(key, tile);
    while (this.kept.size > KEPT_SQUARES || this.kept.size + this.bare.length > CANVASES_OFF_MAP)
      this.dropOldest();
  }

  /** A canvas no square shows any longer. */
  spare(canvas: HTMLCanvasElement): void {
    canvas.remove();
    if (this.kept.size + this.bare.length < CANVASES_OFF_MAP) this.bare.push(canvas);
  }

  /** The kept square of `key`, taken off the shelf. */
  take(key: string): MarkerTile | undefined {
    const tile = this.kept.get(key);
    this.kept.delete(key);
    return tile;
  }

  /** A canvas for a new square: a bare one, else a new one, else the one kept longest. */
  canvas(): HTMLCanvasElement {
    if (this.bare.length === 0 && this.kept.size >= KEPT_SQUARES) this.dropOldest();
    return this.bare.pop() ?? newTileCanvas(this.pixelRatio);
  }

  /** The markers' pictures changed: no kept square shows them any longer. */
  clear(): void {
    while (this.kept.size > 0) this.dropOldest();
  }

  private dropOldest(): void {
    const [oldest] = this.kept;
    if (oldest === undefined) return;
    this.kept.delete(oldest[0]);
    this.bare.push(oldest[1].remove());
    if (this.kept.size + this.bare.length > CANVASES_OFF_MAP) this.bare.pop();
  }
}
