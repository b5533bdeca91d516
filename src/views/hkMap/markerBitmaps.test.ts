/*
 * Follows marker icons from loading to drawn canvas, through the preloading function and the
 * per-layer class. Loaded images and drawn canvases are kept for the whole module and outlive a
 * test, so each test uses addresses of its own.
 */
import { contextOf, prepareLeafletDom } from './hkMap.fixture';
import { MarkerBitmaps, preloadMarkerImages } from './markerBitmaps';

prepareLeafletDom();

const drawnFrom = (bitmap: HTMLCanvasElement | undefined) =>
  bitmap && (contextOf(bitmap).images[0]?.source as HTMLImageElement).src;

describe('MarkerBitmaps', () => {
  it('has an icon loaded ahead at once; another once it has loaded, then asks to draw again', async () => {
    preloadMarkerImages(['assets/ahead.svg']);
    // Each try needs a new instance: one that asked too early has begun its own load and no longer
    // looks at the preloaded images.
    await vi.waitFor(() =>
      expect(drawnFrom(new MarkerBitmaps(2, vi.fn()).get('assets/ahead.svg'))).toBe(
        'assets/ahead.svg',
      ),
    );
    const onReady = vi.fn();
    const bitmaps = new MarkerBitmaps(2, onReady);
    expect(drawnFrom(bitmaps.get('assets/ahead.svg'))).toBe('assets/ahead.svg');
    expect(bitmaps.get('assets/later.svg')).toBeUndefined();
    await vi.waitFor(() => expect(onReady).toHaveBeenCalledOnce());
    expect(drawnFrom(bitmaps.get('assets/later.svg'))).toBe('assets/later.svg');
  });

  it('leaves an icon that failed ahead to the layer, which reports it once and keeps it missing', async () => {
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    preloadMarkerImages(['assets/missing.svg']);
    const onReady = vi.fn();
    const bitmaps = new MarkerBitmaps(2, onReady);
    await Promise.resolve();
    expect(bitmaps.get('assets/missing.svg')).toBeUndefined();
    // The layer's own load fails in this pause; the next ask finds the address marked as failed
    // and starts no second load, hence one warning.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bitmaps.get('assets/missing.svg')).toBeUndefined();
    expect(onReady).not.toHaveBeenCalled();
    expect(warnings.mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringContaining('Marker icon assets/missing.svg did not load'),
    ]);
    warnings.mockRestore();
  });

  it('draws an icon loaded ahead in an idle moment, once for every layer at that density', async () => {
    const idle: (() => void)[] = [];
    globalThis.requestIdleCallback = (run: IdleRequestCallback) =>
      idle.push(() => run({} as IdleDeadline));
    try {
      preloadMarkerImages(['assets/idle.svg'], 3);
      await vi.waitFor(() => expect(idle).toHaveLength(1));
    } finally {
      delete (globalThis as Partial<typeof globalThis>).requestIdleCallback;
    }
    const made = vi.spyOn(document, 'createElement');
    idle[0]();
    expect(made).toHaveBeenCalledExactlyOnceWith('canvas');

    const first = new MarkerBitmaps(3, vi.fn()).get('assets/idle.svg');
    // Same density and address, so the same canvas comes back and the createElement count stays at
    // one.
    expect(new MarkerBitmaps(3, vi.fn()).get('assets/idle.svg')).toBe(first);
    expect(made).toHaveBeenCalledOnce();
    if (first === undefined) throw new Error('no bitmap for an icon loaded ahead');
    expect(drawnFrom(first)).toBe('assets/idle.svg');
    expect(contextOf(first).images).toHaveLength(1);
    // Another density is another key, so the icon is drawn anew: 35 × 4 = 140 pixels wide.
    expect(new MarkerBitmaps(4, vi.fn()).get('assets/idle.svg')?.width).toBe(140);
    made.mockRestore();
  });
});
