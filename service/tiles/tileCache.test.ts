/** @vitest-environment node */
import { describe, expect, test } from 'vitest';
import { TileCache } from './tileCache.ts';

describe('TileCache', () => {
  const tile = (name: string) => Buffer.from(name);

  test('keeps at most its capacity, dropping the tile used longest ago', () => {
    const cache = new TileCache(2);
    cache.set('a', tile('a'));
    cache.set('b', tile('b'));
    // Reading `a` moves it to the young end, which leaves `b` as the oldest entry when `c` exceeds
    // the capacity of 2. Without this read `a` would be dropped.
    cache.get('a');
    cache.set('c', tile('c'));
    expect(cache.size).toBe(2);
    expect(cache.get('b')).toBeUndefined();
    expect(cache.get('a')?.toString()).toBe('a');
    expect(cache.get('c')?.toString()).toBe('c');
  });

  test('replaces a tile stored again under the same key without growing', () => {
    const cache = new TileCache(2);
    cache.set('a', tile('old'));
    // `set` removes the old entry before adding the new one, so the size stays at 1.
    cache.set('a', tile('new'));
    expect(cache.size).toBe(1);
    expect(cache.get('a')?.toString()).toBe('new');
  });
});
