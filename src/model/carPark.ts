/*
 * Turns the service's car park object into a typed record and back. `fromMap` reads the two nested
 * lists first, then the other keys, each by its own rule: a missing required key fails the read,
 * an optional one becomes undefined, and the rest fall back to a default. The constructor copies
 * the result onto the instance, whose writable fields may then change in place. `toJSON` undoes
 * the one difference in key spelling between the record and the service.
 */
import { Base } from './base';
import { ChargerType } from './chargerType';
import { CustomLocation } from './customLocation';
import { flag, integer, JsonReader, text, type JsonObject } from './json';
import { OpeningHour } from './openingHour';
import type { Fields } from './valueRecord';

/**
 * One shared instance stands in for the location of every car park read without one. Its fields
 * are readonly, which is what lets many records hold the same object.
 */
const nowhere = new CustomLocation({ lat: 0, lng: 0 });

/**
 * One car park with public chargers. The car park container sets the legend
 * icons, the legend entry and the favourite flag; a live status merge
 * overwrites the counts, the enabled flag (which it may leave without a
 * value), the remarks and the marker text. Those fields are writable.
 * The icons are presentation only and take no part in equality.
 */
export class CarPark extends Base {
  readonly id!: number;
  readonly carParkEName!: string;
  readonly carParkCName!: string;
  readonly carParkScName!: string | undefined;
  readonly carParkEAddress!: string;
  readonly carParkCAddress!: string;
  readonly carParkScAddress!: string | undefined;
  readonly location!: CustomLocation;
  readonly areaID!: string;
  readonly districtID!: number;
  readonly openingHours!: OpeningHour[];
  sizeOfCharger!: number;
  notationId!: number | undefined;
  chargerIcon!: string;
  chargerIconOnMap!: string;
  readonly chargerTotalByTypes!: ChargerType[];
  isFavourited!: boolean;
  /**
   * `fromMap` gives -1 when the service sends no count, so that 0 can still mean that no charger
   * is free.
   */
  availableCharger!: number;
  readonly openingHoursEn!: string | undefined;
  readonly openingHoursCh!: string | undefined;
  readonly openingHoursSc!: string | undefined;
  /**
   * `fromMap` falls back to false when the key is absent, so undefined does not come from reading
   * but from a later write.
   */
  isEnable!: boolean | undefined;
  remarkEN!: string | undefined;
  remarkZH!: string | undefined;
  remarkSC!: string | undefined;
  spChar!: string | undefined;
  /**
   * This and the six fields below hold plain text as the service sends it, not lists, and are
   * undefined when absent.
   */
  readonly chargerStandardAll!: string | undefined;
  readonly chargerTypeAll!: string | undefined;
  readonly chargerOperatorAll!: string | undefined;
  readonly chargerStandardIDAll!: string | undefined;
  readonly chargerTypeIDAll!: string | undefined;
  readonly chargerOperatorIDAll!: string | undefined;
  readonly vehicleTypeIDAll!: string | undefined;

  constructor(fields: Fields<CarPark>) {
    super('CarPark');
    Object.assign(this, fields);
  }

  protected override uncomparedFields(): readonly string[] {
    // These are field names as plain strings, which the compiler does not check: renaming a field
    // without changing its entry here would bring it back into equality. `notationId` and
    // `isFavourited` are not listed, so they do count.
    return ['chargerIcon', 'chargerIconOnMap'];
  }

  static fromMap(map: Record<string, unknown>): CarPark {
    const r = JsonReader.of(map);
    // The key is spelled with a double n, and `toJSON` must write the same spelling. Both lists
    // are read before the other fields, so a bad entry in one is reported ahead of a missing `id`.
    const openingHours = r.list('openningHours', OpeningHour.fromMap);
    const chargerTotalByTypes = r.list('chargerTotalByTypes', ChargerType.fromMap);
    return new CarPark({
      id: r.required('id', integer),
      carParkEName: r.required('carParkEName', text),
      carParkCName: r.required('carParkCName', text),
      carParkScName: r.optional('carParkScName', text),
      carParkEAddress: r.required('carParkEAddress', text),
      carParkCAddress: r.required('carParkCAddress', text),
      carParkScAddress: r.optional('carParkScAddress', text),
      location: r.optionalRecord('location', CustomLocation.fromMap) ?? nowhere,
      areaID: r.required('areaID', text),
      districtID: r.required('districtID', integer),
      openingHours,
      sizeOfCharger: r.withDefault('sizeOfCharger', integer, 0),
      notationId: r.optional('notationId', integer),
      chargerIcon: r.withDefault('chargerIcon', text, ''),
      chargerIconOnMap: r.withDefault('chargerIconOnMap', text, ''),
      chargerTotalByTypes,
      isFavourited: r.withDefault('isFavourited', flag, false),
      availableCharger: r.withDefault('availableCharger', integer, -1),
      openingHoursEn: r.optional('openingHoursEn', text),
      openingHoursCh: r.optional('openingHoursCh', text),
      openingHoursSc: r.optional('openingHoursSc', text),
      isEnable: r.withDefault('isEnable', flag, false),
      remarkEN: r.optional('remarkEN', text),
      remarkZH: r.optional('remarkZH', text),
      remarkSC: r.optional('remarkSC', text),
      spChar: r.optional('spChar', text),
      chargerStandardAll: r.optional('chargerStandardAll', text),
      chargerTypeAll: r.optional('chargerTypeAll', text),
      chargerOperatorAll: r.optional('chargerOperatorAll', text),
      chargerStandardIDAll: r.optional('chargerStandardIDAll', text),
      chargerTypeIDAll: r.optional('chargerTypeIDAll', text),
      chargerOperatorIDAll: r.optional('chargerOperatorIDAll', text),
      vehicleTypeIDAll: r.optional('vehicleTypeIDAll', text),
    });
  }

  /** The service's form of the car park, which `fromMap` reads back. */
  toJSON(): JsonObject {
    const { openingHours, ...fields } = { ...this };
    // Under its own name the list would be missed by `fromMap`, which would then give a car park
    // with no opening hours.
    return { ...fields, openningHours: openingHours };
  }
}
