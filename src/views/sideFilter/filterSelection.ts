/**
 * The filter panel's rules: the three groups it shows, the ticks it takes
 * over from the filter in force, and the filter it applies. A tick is kept
 * as the group's English title, a comma and the option id ("Charger Type,3");
 * an applied group lists one ";id;" token per tick, or nothing at all when
 * every option is ticked (that restricts nothing).
 */
import { Filter } from '../../bloc/carPark/filter';
import type { FilterOption } from '../../model/filterOption';
import { filterLabelLanguage, type DisplayLocale } from '../displayLanguage';

interface NamedOption {
  id: number;
  nameEn?: string;
  nameCh?: string;
  nameSc?: string;
}

const titles = {
  chargerType: { titleEn: 'Charger Type', titleCh: '充電器種類', titleSc: '充电器种类' },
  chargerStandard: { titleEn: 'Charger Standard', titleCh: '充電器標準', titleSc: '充电器标准' },
  chargerOperator: { titleEn: 'Charger Operator', titleCh: '營運商', titleSc: '营运商' },
} as const;

function label(option: NamedOption, locale: DisplayLocale): string {
  const texts = { en: option.nameEn, zh: option.nameCh, sc: option.nameSc };
  return texts[filterLabelLanguage(locale)] ?? '';
}

/** The groups shown, in this order, with their options in the service's order. */
export function filterGroups(options: FilterOption, locale: DisplayLocale): Filter[] {
  const group = (key: keyof typeof titles, list: readonly NamedOption[]) =>
    new Filter({
      ...titles[key],
      optionIds: list.map((option) => String(option.id)),
      optionLabels: list.map((option) => label(option, locale)),
    });
  return [
    group('chargerType', options.chargerType),
    group('chargerStandard', options.chargerStandard),
    group('chargerOperator', options.chargerOperator),
  ];
}

export const tick = (titleEn: string | undefined, id: string): string => `${titleEn},${id}`;

/** The ticks and the expanded groups that the filter in force selects. */
export function preselection(appliedFilters: readonly Filter[]): {
  selected: Set<string>;
  expandedTitles: string[];
} {
  const selected = new Set<string>();
  const expandedTitles: string[] = [];
  for (const filter of appliedFilters) {
    const tokens = filter.optionIds ?? [];
    if (tokens.length === 0) continue;
    expandedTitles.push(filter.titleEn ?? '');
    for (const token of tokens) selected.add(tick(filter.titleEn, token.slice(1, -1)));
  }
  return { selected, expandedTitles };
}

/** The applied filter: one group per shown group, in display order. */
export function confirmFilter(selected: Iterable<string>, groups: readonly Filter[]): Filter[] {
  const tokens = new Map(groups.map((group) => [group.titleEn, [] as string[]]));
  for (const entry of selected) {
    const pieces = entry.split(',');
    if (pieces.length !== 2) continue;
    const [title, id] = pieces.map((piece) => piece.trim());
    tokens.get(title)?.push(`;${id};`);
  }
  return groups.map((group) => {
    const list = tokens.get(group.titleEn) ?? [];
    const all = list.length === (group.optionIds?.length ?? 0);
    return new Filter({ titleEn: group.titleEn, optionIds: all ? [] : list });
  });
}
