/**
 * Where the names go at one zoom, in world pixels (tile pixels of the whole
 * map at that zoom). The layout is made once per zoom and language for the
 * whole map, never per tile, so every tile that a name's box touches draws
 * the same name at the same spot and no name is cut at a tile edge.
 */
import { createCanvas } from '@napi-rs/canvas';
import { labelFont } from './labelFont.ts';
import type { LabelLanguage } from './labelLanguage.ts';
import { worldX, worldY } from './mercator.ts';
import { areas, districts, type PlaceName } from './places.ts';
import { TILE_SIZE } from './tileAddress.ts';

export interface PlacedLabel {
  text: string;
  font: string;
  letterSpacing: number;
  colour: string;
  /** Centre of the text in world pixels. */
  x: number;
  y: number;
  /** The text's box with its halo, in world pixels. */
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const HALO_WIDTH = 3;
const AREA_COLOUR = '#5c6d7e';
const DISTRICT_COLOUR = '#33424e';
// Names keep at least this far apart; one that would come closer is left out.
const LABEL_GAP = 4;
// Below zoom 12 the app puts a district marker (35 px) on each district's
// centre; the name goes just under it instead of beneath it.
const DISTRICT_MARKER_ZOOM = 12;
const UNDER_MARKER = 26;
// Below this zoom only the three areas are named.
const FIRST_DISTRICT_ZOOM = 11;

interface LabelStyle {
  size: number;
  letterSpacing: number;
  colour: string;
  upperCase: boolean;
  offsetY: number;
}

function styleFor(
  zoom: number,
  language: LabelLanguage,
): { places: PlaceName[]; style: LabelStyle } {
  if (zoom < FIRST_DISTRICT_ZOOM) {
    const size = zoom < 10 ? 12 : 14;
    const letterSpacing = language === 'en' ? 1.5 : 4;
    return {
      places: areas,
      style: { size, letterSpacing, colour: AREA_COLOUR, upperCase: true, offsetY: 0 },
    };
  }
  // Chinese names a pixel larger: their strokes are finer at the same size.
  const size = Math.min(14, Math.max(12, zoom)) + (language === 'en' ? 0 : 1);
  const offsetY = zoom < DISTRICT_MARKER_ZOOM ? UNDER_MARKER : 0;
  return {
    places: districts,
    style: { size, letterSpacing: 0, colour: DISTRICT_COLOUR, upperCase: false, offsetY },
  };
}

const measuring = createCanvas(1, 1).getContext('2d');

function place(
  place: PlaceName,
  language: LabelLanguage,
  zoom: number,
  style: LabelStyle,
): PlacedLabel {
  const scale = TILE_SIZE * 2 ** zoom;
  const text = style.upperCase ? place[language].toUpperCase() : place[language];
  const font = labelFont(language, style.size);
  measuring.font = font;
  measuring.letterSpacing = `${style.letterSpacing}px`;
  const halfWidth = measuring.measureText(text).width / 2 + HALO_WIDTH;
  const halfHeight = style.size * 0.65 + HALO_WIDTH;
  // Whole pixels, so that every tile rasterises the text identically.
  const x = Math.round(worldX(place.lng) * scale);
  const y = Math.round(worldY(place.lat) * scale) + style.offsetY;
  return {
    text,
    font,
    letterSpacing: style.letterSpacing,
    colour: style.colour,
    x,
    y,
    left: x - halfWidth,
    right: x + halfWidth,
    top: y - halfHeight,
    bottom: y + halfHeight,
  };
}

function collides(a: PlacedLabel, b: PlacedLabel): boolean {
  return (
    a.left - LABEL_GAP < b.right &&
    b.left - LABEL_GAP < a.right &&
    a.top - LABEL_GAP < b.bottom &&
    b.top - LABEL_GAP < a.bottom
  );
}

const layouts = new Map<string, PlacedLabel[]>();

/** The names shown at a zoom, in the order of the place table, leaving out any that would overlap one before it. */
export function labelLayout(zoom: number, language: LabelLanguage): PlacedLabel[] {
  const key = `${language}/${zoom}`;
  let layout = layouts.get(key);
  if (layout === undefined) {
    const { places, style } = styleFor(zoom, language);
    layout = [];
    for (const candidate of places.map((p) => place(p, language, zoom, style))) {
      if (!layout.some((placed) => collides(placed, candidate))) layout.push(candidate);
    }
    layouts.set(key, layout);
  }
  return layout;
}
