/**
 * A bounded least-recently-used store of encoded tiles. A Map keeps insertion
 * order, so re-inserting on every hit moves a tile to the young end and the
 * first key is always the one to evict.
 */
export class TileCache {
  private readonly entries = new Map<string, Buffer>();

  constructor(private readonly capacity: number) {}

  get(key: string): Buffer | undefined {
    const tile = this.entries.get(key);
    if (tile !== undefined) {
      this.entries.delete(key);
      this.entries.set(key, tile);
    }
    return tile;
  }

  set(key: string, tile: Buffer): void {
    this.entries.delete(key);
    this.entries.set(key, tile);
    if (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
  }

  get size(): number {
    return this.entries.size;
  }
}
