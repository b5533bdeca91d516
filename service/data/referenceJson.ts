/**
 * The wire form of the reference data: areas, districts with their charger
 * totals, the availability legend, the filter options and the app settings.
 */
import { chargerTypes, operators, standards, vehicleTypes } from './catalogue.ts';
import type { CarParkFact } from './carParks.ts';
import { carParkCounts, type Json, type Moment } from './carParkJson.ts';
import { areas, districts } from './districts.ts';

/** The app's own version: announcing it means "no update". */
export const DEFAULT_APP_VERSION = '1.0.0';
export const DEFAULT_ZOOM_LEVEL = 14;

export function areasJson(): Json[] {
  return areas.map(({ areaID, name }) => ({
    areaID,
    areaEName: name.en,
    areaCName: name.zh,
    areaScName: name.sc,
  }));
}

/** Districts with totals over their car parks; car parks without live figures add none free. */
export function districtsJson(
  carParks: readonly CarParkFact[],
  moment: Pick<Moment, 'minute' | 'free'>,
): Json[] {
  return districts.map((district) => {
    const own = carParks.filter((carPark) => carPark.district === district);
    const counts = own.map((carPark) => carParkCounts(carPark, moment));
    return {
      districtID: district.districtID,
      districtKey: district.districtKey,
      districtEName: district.name.en,
      districtCName: district.name.zh,
      districtScName: district.name.sc,
      districtLatitude: district.lat.toFixed(4),
      districtLongitude: district.lng.toFixed(4),
      areaID: district.areaID,
      isEnable: true,
      sizeOfCharger: counts.reduce((total, count) => total + count.sizeOfCharger, 0),
      availableCharger: counts.reduce((total, count) => total + (count.availableCharger ?? 0), 0),
    };
  });
}

/** Legend: none free is red, one or two yellow, three or more green. */
export function notationJson(): Json[] {
  return [
    { id: 1, color: 1, minIndex: 0, maxIndex: 0 },
    { id: 2, color: 2, minIndex: 1, maxIndex: 2 },
    { id: 3, color: 3, minIndex: 3, maxIndex: 9999 },
  ];
}

export function filterOptionsJson(): Json {
  return {
    ChargerOperator: operators.map(({ id, code, name, shortName }) => ({
      id,
      evChargerOperator: code,
      nameEn: name.en,
      nameCh: name.zh,
      nameSc: name.sc,
      shortNameEn: shortName.en,
      shortNameCh: shortName.zh,
      shortNameSc: shortName.sc,
    })),
    ChargerType: chargerTypes.map(({ id, code, name }) => ({
      id,
      ev_charger_type: code,
      name_en: name.en,
      name_ch: name.zh,
      name_sc: name.sc,
    })),
    ChargerStandard: standards.map(({ id, code, name }) => ({
      id,
      ev_charger_standard: code,
      name_en: name.en,
      name_ch: name.zh,
      name_sc: name.sc,
    })),
    VehicleType: vehicleTypes.map(({ id, code, name }) => ({
      id,
      vehicle_type: code,
      name_en: name.en,
      name_ch: name.zh,
      name_sc: name.sc,
    })),
  };
}

export function appConfigJson(appVersion: string): Json[] {
  return [
    { key: 'appVersion', valueType: 'string', value: appVersion },
    { key: 'APP_DEFAULT_ZOOM_LEVEL', valueType: 'number', value: String(DEFAULT_ZOOM_LEVEL) },
  ];
}
