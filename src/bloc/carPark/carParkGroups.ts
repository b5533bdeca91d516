/**
 * The car parks grouped by district and area, as the list panel shows them.
 * Areas come in the order of their first district, districts in the order of
 * the district list, car parks in input order; empty groups are left out and
 * car parks of an unknown district are in no group. Groups are new records;
 * the car parks inside are the state's own.
 */
import { Area, type AreaMap } from '../../model/area';
import type { CarPark } from '../../model/carPark';
import type { District, DistrictMap } from '../../model/district';

export type DistrictGroup = DistrictMap & { carParks: CarPark[] };
export type AreaGroup = AreaMap & { districts: DistrictGroup[] };

/** The car parks of each district, in input order, in one pass over the list. */
function byDistrictID(carParks: readonly CarPark[]): Map<number, CarPark[]> {
  const byDistrict = new Map<number, CarPark[]>();
  for (const carPark of carParks) {
    const list = byDistrict.get(carPark.districtID);
    if (list === undefined) byDistrict.set(carPark.districtID, [carPark]);
    else list.push(carPark);
  }
  return byDistrict;
}

function getCarParkGrpByDistrict(
  carParks: readonly CarPark[],
  districts: readonly District[],
): DistrictGroup[] {
  const byDistrict = byDistrictID(carParks);
  return districts.map((district) => ({
    ...district.toMap(),
    carParks: [...(byDistrict.get(district.districtID) ?? [])],
  }));
}

function getDistrictGrpByArea(districtGroups: readonly DistrictGroup[]): AreaGroup[] {
  const areaGroups: AreaGroup[] = [];
  for (const districtGroup of districtGroups) {
    const area = Area.fromMap(districtGroup.area);
    const group = areaGroups.find((candidate) => candidate.areaID === area.areaID);
    if (group === undefined) areaGroups.push({ ...area.toMap(), districts: [districtGroup] });
    else group.districts.push(districtGroup);
  }
  return areaGroups;
}

export function groupByDistrictArea(
  carParks: readonly CarPark[],
  districts: readonly District[],
): AreaGroup[] {
  const districtGroups = getCarParkGrpByDistrict(carParks, districts).filter(
    (group) => group.carParks.length > 0,
  );
  return getDistrictGrpByArea(districtGroups);
}

/** Those of `all` that are in `kept`, in the order of `all`. */
export function keptOf(all: readonly CarPark[], kept: readonly CarPark[]): CarPark[] {
  if (kept.length === 0) return [];
  const wanted = new Set(kept);
  return all.filter((carPark) => wanted.has(carPark));
}
