/**
 * The list tab's tree of areas, districts and car parks laid out as one
 * column of rows, as the reader meets them: an area, then (when it is open)
 * its districts, each followed (when open) by its car parks, every level
 * sorted by English name. Only the rows on screen are drawn, so the tree is
 * flattened first.
 */
import type { AreaGroup } from '../../bloc/carPark/carParkGroups';
import type { CarPark } from '../../model/carPark';
import { displayTextOrNearest, type DisplayLocale } from '../displayLanguage';
import { sortAreas, sortCarParks, sortDistricts } from './listRules';

export interface HeaderRow {
  kind: 'area' | 'district';
  key: string;
  title: string;
  /** The rows below it are shown. */
  open: boolean;
}

export interface CarParkRow {
  kind: 'carPark';
  key: string;
  carPark: CarPark;
}

export type ListRow = HeaderRow | CarParkRow;

/** Whether the row under a key is open. */
export type IsOpen = (key: string) => boolean;

export function listRows(groups: readonly AreaGroup[], locale: DisplayLocale, isOpen: IsOpen) {
  const rows: ListRow[] = [];
  for (const area of sortAreas(groups)) {
    const key = `area:${area.areaID}`;
    const title = displayTextOrNearest(locale, {
      en: area.areaEName,
      zh: area.areaCName,
      sc: area.areaScName,
    });
    rows.push({ kind: 'area', key, title, open: isOpen(key) });
    if (isOpen(key)) {
      for (const district of sortDistricts(area.districts))
        pushDistrict(rows, district, locale, isOpen);
    }
  }
  return rows;
}

function pushDistrict(
  rows: ListRow[],
  district: AreaGroup['districts'][number],
  locale: DisplayLocale,
  isOpen: IsOpen,
): void {
  const key = `district:${district.districtID}`;
  const name = displayTextOrNearest(locale, {
    en: district.districtEName,
    zh: district.districtCName,
    sc: district.districtScName,
  });
  rows.push({ kind: 'district', key, title: `\t\t\t${name}`, open: isOpen(key) });
  if (!isOpen(key)) return;
  for (const carPark of sortCarParks(district.carParks)) {
    rows.push({ kind: 'carPark', key: `carPark:${carPark.id}`, carPark });
  }
}
