/**
 * The two raster layers of the Lands Department map service: the base map and
 * a text-label overlay in the display language. Both use 256-pixel XYZ tiles
 * in spherical Mercator under one URL scheme that ends with the API key.
 */
import L from 'leaflet';
import { buildSettings } from '../../constants/buildSettings';

export type LabelLayerName = 'label-en' | 'label-sc' | 'label-tc';

export function tileUrlTemplate(layer: string): string {
  return `${buildSettings.tileHost}/osm/xyz/${layer}/WGS84/tile/{z}/{x}/{y}.png?key=${buildSettings.tileApiKey}`;
}

/** English labels for "en", Simplified for the Hans script, Traditional otherwise. */
export function labelLayerName(
  languageCode: string,
  scriptCode: string | undefined,
): LabelLayerName {
  if (languageCode === 'en') return 'label-en';
  if (scriptCode === 'Hans') return 'label-sc';
  return 'label-tc';
}

// The service draws tiles to zoom 20; deeper zooms scale those up, so the map
// itself has no upper limit (the location container clamps its own moves).
const common: L.TileLayerOptions = {
  subdomains: ['a', 'b', 'c'],
  maxNativeZoom: 20,
  maxZoom: Infinity,
};

/** The base map; the map container's light grey shows where a tile is missing. */
export function createBaseLayer(): L.TileLayer {
  return L.tileLayer(tileUrlTemplate('basemap'), { ...common, className: 'hk-basemap' });
}

/**
 * The label overlay. Its tiles appear without fading (the stylesheet pins their
 * opacity), and with no buffer beyond the view a tile that failed is dropped as
 * soon as it leaves the view, so it is asked for again when it comes back.
 */
export function createLabelLayer(name: LabelLayerName): L.TileLayer {
  return L.tileLayer(tileUrlTemplate(name), {
    ...common,
    className: 'hk-label-layer',
    keepBuffer: 0,
  });
}
