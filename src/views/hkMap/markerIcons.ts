import type { CarPark } from '../../model/carPark';
import type { MarkerWrapper } from '../../utils/map/districtMarkers';

export const maintenancePinIcon = 'assets/notation_blue_on_map.svg';

/** A disabled district is blue; an enabled one red without free chargers, green with some. */
export function selectDistrictLevelIcon(marker: MarkerWrapper): string {
  if (marker.isEnable !== true) return 'assets/district_notation_blue_on_map.svg';
  return marker.availableCharger <= 0
    ? 'assets/district_notation_red_on_map.svg'
    : 'assets/district_notation_green_on_map.svg';
}

/** The legend's pin for an enabled car park; the maintenance pin otherwise (also without a status). */
export function carParkPinIcon(carPark: Pick<CarPark, 'isEnable' | 'chargerIconOnMap'>): string {
  return carPark.isEnable === true ? carPark.chargerIconOnMap : maintenancePinIcon;
}

/** Car parks with a position outside the valid ranges get no pin. */
export function hasValidLocation(carPark: Pick<CarPark, 'location'>): boolean {
  const { lat, lng } = carPark.location;
  return lat >= -90 && lat <= 90 && lng >= -180 && lng <= 180;
}
