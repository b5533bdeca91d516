/**
 * The filter tab: loads the filter options through a service client of its
 * own each time it opens, shows them as three expandable groups of tick
 * boxes preselected from the filter in force, and applies the ticks.
 */
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  Checkbox,
  CircularProgress,
  FormControlLabel,
  Typography,
} from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import type { Filter } from '../bloc/carPark/filter';
import type { Environment } from '../constants/environment';
import { useS } from '../generated/l10n';
import type { FilterOption } from '../model/filterOption';
import { ApiRepository } from '../repository/apiRepository';
import { touchTarget } from '../constants/theme';
import { displayText, useDisplayLocale } from './displayLanguage';
import { ExpandSign, useExpandableIds } from './expandSign';
import { usePlatform } from './platformContext';
import { confirmFilter, filterGroups, preselection, tick } from './sideFilter/filterSelection';

export interface SideFilterMenuProps {
  onFilterApplied: (filters: Filter[]) => void;
  appliedFilters: Filter[];
  environment: Environment;
}

/**
 * Either still loading, or settled with options or an error text. Both settled fields are
 * optional, so a reader has to test for the error and for missing options before using them.
 */
type Loading =
  { isLoading: true } | { isLoading: false; loadedOptions?: FilterOption; errorMessage?: string };

/**
 * Loads the options once per mount and reports the progress as one value. The repository sits in
 * state so that redraws reuse the same object; a new one on each redraw would run the effect, and
 * so the request, again.
 */
function useFilterOptions(environment: Environment): Loading {
  const platform = usePlatform();
  const [apiRepository] = useState(
    () => new ApiRepository(environment, platform.http, platform.device),
  );
  const [loading, setLoading] = useState<Loading>({ isLoading: true });
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the tab has closed no longer
    // sets state.
    let live = true;
    // The second handler turns a rejection into a text to show, so a failed load ends the spinner
    // too.
    apiRepository.getAppConfigAll().then(
      (loadedOptions) => live && setLoading({ isLoading: false, loadedOptions }),
      (error: unknown) =>
        live &&
        setLoading({ isLoading: false, errorMessage: `Error fetching filters: ${String(error)}` }),
    );
    return () => {
      live = false;
    };
  }, [apiRepository]);
  return loading;
}

const Centred = ({ children }: { children: ReactNode }) => (
  <Box
    sx={{
      flex: 1,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      p: 2,
      textAlign: 'center',
    }}
  >
    {children}
  </Box>
);

/**
 * Chooses between spinner, error text, a fallback line and the groups. `FilterGroups` is mounted
 * only once the options are there, so its ticks are first taken from the filter in force at that
 * moment.
 */
export function SideFilterMenu({
  onFilterApplied,
  appliedFilters,
  environment,
}: SideFilterMenuProps) {
  const loading = useFilterOptions(environment);
  if (loading.isLoading) {
    return (
      <Centred>
        <CircularProgress />
      </Centred>
    );
  }
  if (loading.errorMessage !== undefined) return <Centred>{loading.errorMessage}</Centred>;
  if (loading.loadedOptions === undefined) return <Centred>No filter data available</Centred>;
  return (
    <FilterGroups
      options={loading.loadedOptions}
      appliedFilters={appliedFilters}
      onFilterApplied={onFilterApplied}
    />
  );
}

interface FilterGroupsProps {
  options: FilterOption;
  appliedFilters: Filter[];
  onFilterApplied: (filters: Filter[]) => void;
}

/**
 * Holds the ticks while the user edits them; nothing reaches the page until the confirm button is
 * pressed. Closing the tab unmounts this component, which discards ticks that were not applied.
 */
function FilterGroups({ options, appliedFilters, onFilterApplied }: FilterGroupsProps) {
  const s = useS();
  const locale = useDisplayLocale();
  // Taken over from the filter in force once; later redraws keep the user's ticks.
  const [initial] = useState(() => preselection(appliedFilters));
  // One set serves all three groups, since each entry begins with its group's English title.
  const [selected, setSelected] = useState(initial.selected);
  // Built on each redraw, so titles and labels follow a change of language. The ticks survive it
  // because they are keyed by English title and id, not by the text shown.
  const filters = filterGroups(options, locale);

  // Copies the set before changing it, because React skips the redraw when it is given the same
  // object. A set keeps insertion order, which becomes the order of the applied tokens: ticking 5
  // and then 1 gives ';5;', ';1;', and an option ticked again after being removed moves to the
  // end.
  const toggle = (entry: string, ticked: boolean) => {
    const next = new Set(selected);
    if (ticked) next.add(entry);
    else next.delete(entry);
    setSelected(next);
  };
  // The groups scroll in a box of their own while the two buttons stay below it. `minHeight: 0`
  // lets this column shrink to the panel's height instead of growing with its content.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
      <Box sx={{ overflowY: 'auto', flex: '0 1 auto' }}>
        {filters.map((group) => (
          <FilterGroup
            key={group.titleEn}
            title={displayText(locale, {
              en: group.titleEn,
              zh: group.titleCh,
              sc: group.titleSc,
            })}
            startsExpanded={initial.expandedTitles.includes(group.titleEn ?? '')}
          >
            {(group.optionIds ?? []).map((id, index) => {
              // The same text that `preselection` produces, for example 'Charger Type,3', so an
              // option taken over from the filter in force shows as ticked.
              const entry = tick(group.titleEn, id);
              return (
                <FormControlLabel
                  key={id}
                  label={group.optionLabels?.[index] ?? ''}
                  sx={{ minHeight: touchTarget, mr: 0 }}
                  control={
                    <Checkbox
                      size="small"
                      sx={{ p: '12px' }}
                      checked={selected.has(entry)}
                      onChange={(_event, ticked) => toggle(entry, ticked)}
                    />
                  }
                />
              );
            })}
          </FilterGroup>
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: '16px', p: '8px' }}>
        <Button variant="contained" sx={buttonSx} onClick={() => setSelected(new Set())}>
          {s.resetFilter}
        </Button>
        <Button
          variant="contained"
          sx={buttonSx}
          onClick={() => onFilterApplied(confirmFilter(selected, filters))}
        >
          {s.confirmFilter}
        </Button>
      </Box>
    </Box>
  );
}

const buttonSx = { flex: 1, color: '#FFFFFF' } as const;

/** One group of options under its bold title, with the list tab's plus or minus. */
function FilterGroup({
  title,
  startsExpanded,
  children,
}: {
  title: string;
  startsExpanded: boolean;
  children: ReactNode;
}) {
  // `startsExpanded` is read on the first render only. After that the user's clicks decide, and
  // clearing the ticks leaves an open group open.
  const [expanded, setExpanded] = useState(startsExpanded);
  const ids = useExpandableIds();
  return (
    <Accordion
      expanded={expanded}
      onChange={(_event, open) => setExpanded(open)}
      disableGutters
      square
      elevation={0}
      slotProps={{ region: ids.region }}
    >
      <AccordionSummary {...ids.summary}>
        <Typography component="span" sx={{ flex: 1, fontWeight: 700 }}>
          {title}
        </Typography>
        <ExpandSign expanded={expanded} announced={false} />
      </AccordionSummary>
      <AccordionDetails sx={{ display: 'flex', flexDirection: 'column', py: 0 }}>
        {children}
      </AccordionDetails>
    </Accordion>
  );
}
