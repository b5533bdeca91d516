/**
 * One filter group. In a group the filter panel displays, `optionIds` are
 * the option ids in decimal and `optionLabels` their labels; in an applied
 * filter each id is written between two semicolons (";12;") and there are
 * no labels. `titleEn` is the group's key ("Charger Type", "Charger
 * Standard", "Charger Operator", "Vehicle Type"). An empty `optionIds`
 * restricts nothing.
 */
/** The keys (English titles) of the groups. */
export const filterGroups = {
  chargerType: 'Charger Type',
  chargerStandard: 'Charger Standard',
  chargerOperator: 'Charger Operator',
  vehicleType: 'Vehicle Type',
} as const;

export interface FilterFields {
  titleEn?: string;
  titleCh?: string;
  titleSc?: string;
  optionIds?: string[];
  optionLabels?: string[];
}

function sameTexts(a: readonly string[] | undefined, b: readonly string[] | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

export class Filter implements FilterFields {
  readonly titleEn?: string;
  readonly titleCh?: string;
  readonly titleSc?: string;
  readonly optionIds?: string[];
  readonly optionLabels?: string[];

  constructor(fields: FilterFields) {
    Object.assign(this, fields);
  }

  /** Whether the group narrows anything. */
  get restricts(): boolean {
    return (this.optionIds?.length ?? 0) > 0;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Filter &&
      this.titleEn === other.titleEn &&
      this.titleCh === other.titleCh &&
      this.titleSc === other.titleSc &&
      sameTexts(this.optionIds, other.optionIds) &&
      sameTexts(this.optionLabels, other.optionLabels)
    );
  }

  toString(): string {
    const list = (values: readonly string[] | undefined) =>
      values === undefined ? 'null' : `[${values.join(', ')}]`;
    return (
      `Filter(titleEn: ${this.titleEn}, titleCh: ${this.titleCh}, titleSc: ${this.titleSc}, ` +
      `optionIds: ${list(this.optionIds)}, optionLabels: ${list(this.optionLabels)})`
    );
  }
}

export function sameFilters(a: readonly Filter[], b: readonly Filter[]): boolean {
  return a.length === b.length && a.every((filter, i) => filter.equals(b[i]));
}

/** The filter in force: the groups that restrict anything, or none at all. */
export function filtersInForce(filters: readonly Filter[]): Filter[] {
  return filters.some((filter) => filter.restricts) ? [...filters] : [];
}
