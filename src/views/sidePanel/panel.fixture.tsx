/**
 * The list panel's test setting: car park groups made the way the car park
 * state makes them, and the panel rendered with the providers it needs.
 */
import { render } from '@testing-library/react';
import { AlertBloc } from '../../bloc/alert/alertBloc';
import { groupByDistrictArea } from '../../bloc/carPark/carParkGroups';
import { CarParkInitial } from '../../bloc/carPark/carParkState';
import { provide, Provider } from '../../bloc/core';
import { SQLiteRepository } from '../../repository/sqliteRepository';
import { Environment } from '../../constants/environment';
import { LocalizationScope } from '../../generated/l10n';
import type { AppLocale } from '../../generated/locale';
import { Area } from '../../model/area';
import { CarPark } from '../../model/carPark';
import { District } from '../../model/district';
import { fakePlatform } from '../../platform/fake';
import type { Platform } from '../../platform/platform';
import { PlatformProvider } from '../platformContext';
import type { ListExtras } from './listExtras';
import { SideBarPanel, type PanelLists, type SideBarPanelProps } from '../sideBarPanel';

const island = Area.fromMap({
  areaID: 'HK',
  areaEName: 'Hong Kong Island',
  areaCName: '香港島',
  areaScName: '香港岛',
});
/**
 * Has no simplified name, unlike the island, so both a complete and an incomplete area are at
 * hand.
 */
const kowloon = Area.fromMap({ areaID: 'KLN', areaEName: 'Kowloon', areaCName: '九龍' });

function district(districtID: number, name: string, chinese: string, area: Area): District {
  return District.fromMap({
    districtID,
    districtKey: name.toUpperCase(),
    districtEName: name,
    districtCName: chinese,
    districtLatitude: '22.3',
    districtLongitude: '114.2',
    area: area.toMap(),
    isEnable: true,
  });
}

/** Listed out of order on purpose: Kowloon's district comes first. */
export const districts = [
  district(3, 'Yau Tsim Mong', '油尖旺', kowloon),
  district(2, 'Wan Chai', '灣仔', island),
  district(1, 'Central and Western', '中西區', island),
];

/**
 * A negative free or size stands for an unknown figure, as listCount reads it.
 */
interface Spec {
  id: number;
  name: string;
  districtID: number;
  free: number;
  size: number;
  isEnable?: boolean;
  chinese?: string;
  simplified?: string;
  at?: { lat: number; lng: number };
}

export function carPark({
  id,
  name,
  districtID,
  free,
  size,
  isEnable = true,
  chinese,
  simplified,
  at,
}: Spec): CarPark {
  // The location key is added only when a position is given; otherwise it is absent from the map,
  // not present as undefined.
  return CarPark.fromMap({
    id,
    carParkEName: name,
    carParkCName: chinese ?? `${name}停車場`,
    carParkScName: simplified,
    carParkEAddress: 'Road',
    carParkCAddress: '道',
    areaID: 'HK',
    districtID,
    availableCharger: free,
    sizeOfCharger: size,
    isEnable,
    chargerIcon: 'assets/notation_green.svg',
    ...(at && { location: at }),
  });
}

/**
 * Each record brings an edge case. In district 1 the code-unit order is Alpha Plaza, Zenith Tower,
 * beta Court, since capitals sort before small letters. The counts of ids 2 and 5 come out as "4"
 * and "5/" because one figure is unknown, and id 3 is out of service and gets the maintenance
 * icon. Every call makes new records.
 */
export function panelCarParks(): CarPark[] {
  return [
    carPark({ id: 1, name: 'beta Court', districtID: 1, free: 3, size: 10, simplified: '贝塔苑' }),
    carPark({ id: 2, name: 'Zenith Tower', districtID: 1, free: -1, size: 4 }),
    carPark({ id: 3, name: 'Alpha Plaza', districtID: 1, free: 2, size: 4, isEnable: false }),
    carPark({ id: 4, name: 'Harbour Centre', districtID: 2, free: 0, size: 6 }),
    carPark({ id: 5, name: 'Ocean Point', districtID: 3, free: 5, size: -1 }),
  ];
}

export const groups = (carParks = panelCarParks()) => groupByDistrictArea(carParks, districts);

/**
 * Lets a test give carParkGroups and favourites directly beside the other props; panelProps wraps
 * them into the lists function the panel takes.
 */
export type PanelInputs = Partial<Omit<SideBarPanelProps, 'lists'> & PanelLists>;

/** The list extras of a page that knows no position and has no filter: district order. */
export function listExtras(changes: Partial<ListExtras> = {}): ListExtras {
  // The changes are spread last, so a key passed as undefined also replaces its default.
  return {
    nearbyOrigin: { lat: 22.28, lng: 114.15 },
    nearbyCarParks: panelCarParks(),
    order: 'district',
    onOrderChanged: () => undefined,
    onlyFree: false,
    onOnlyFreeChanged: () => undefined,
    ...changes,
  };
}

export function panelProps({
  carParkGroups = groups(),
  favourites = [],
  ...inputs
}: PanelInputs = {}): SideBarPanelProps {
  // Built once per call, so lists() hands out the same object on every render with these props,
  // and work memoised on the groups isn't repeated.
  const lists = { carParkGroups, favourites };
  return {
    onOpenChanged: () => undefined,
    onNavigate: () => undefined,
    onFilterApplied: () => undefined,
    appliedFilters: [],
    isOpen: false,
    lists: () => lists,
    isSearching: false,
    environment: new Environment('http://127.0.0.1:9/api/'),
    list: listExtras(),
    ...inputs,
  };
}

export function renderPanel(
  inputs: PanelInputs = {},
  {
    locale = { languageCode: 'en' },
    platform = fakePlatform(),
  }: { locale?: AppLocale; platform?: Platform } = {},
) {
  // The car park source stays in its initial state: listen never calls back and returns an
  // unsubscribe that does nothing.
  const alertBloc = new AlertBloc(
    { state: new CarParkInitial(), listen: () => () => undefined },
    new SQLiteRepository('amplo.db', platform.sqlite),
    platform.notifications,
  );
  // Made once, outside wrap, so the panel keeps the same AlertBloc across updates.
  const provisions = [provide(AlertBloc, () => alertBloc)];
  // The first render and every update go through the same nesting, so React keeps the mounted
  // panel and its state instead of starting over.
  const wrap = (props: SideBarPanelProps) => (
    <PlatformProvider platform={platform}>
      <Provider provisions={provisions}>
        <LocalizationScope locale={locale}>
          <SideBarPanel {...props} />
        </LocalizationScope>
      </Provider>
    </PlatformProvider>
  );
  const view = render(wrap(panelProps(inputs)));
  return {
    ...view,
    // Merges into the inputs of the first render, not those of the last update: after update({
    // isOpen: true }), update({ menuIndex: 1 }) returns isOpen to its first value. The merge is
    // shallow, so a given list replaces the earlier one entirely. Unless the first inputs or this
    // update give carParkGroups, the groups are built anew each time.
    update: (next: PanelInputs) => view.rerender(wrap(panelProps({ ...inputs, ...next }))),
  };
}
