/**
 * The list tab: areas, then districts, then car parks, each sorted by
 * English name. A search can list every car park, so only the rows in and
 * near the view are in the page (rows are measured as they are drawn).
 * Which rows the user opened is kept while the list shows; the panel builds
 * the list anew when a search starts or ends, so that every row then starts
 * open (searching) or closed.
 */
import { Box } from '@mui/material';
import { useEventCallback } from '@mui/material/utils';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useMemo, useRef, useState } from 'react';
import type { AreaGroup } from '../../bloc/carPark/carParkGroups';
import { availabilityFor } from '../../bloc/carPark/plugAvailability';
import type { CarPark } from '../../model/carPark';
import { carParkName, useDisplayLocale } from '../displayLanguage';
import { listItemListStyle } from '../listItem';
import type { ListExtras } from './listExtras';
import { CarParkRow, HeaderRowItem } from './listRowViews';
import { useDistanceOf } from './rowExtras';
import { listIcon } from './listRules';
import { listRows, type ListRow } from './listRows';
import { estimatedHeight } from './rowHeights';

export interface CarParkListViewProps {
  carParkGroups: AreaGroup[];
  isSearching: boolean;
  onNavigate: (carPark: CarPark) => void;
  /** The driver's plug and position: each row's figures and distance. */
  list: ListExtras;
}

/** Where nothing is laid out (or before the panel is), a phone's height of rows is drawn. */
const phoneRect = { width: 0, height: 900 };

const observeRect: typeof observeElementRect = (instance, report) =>
  observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : phoneRect));

const listStyle = { ...listItemListStyle, position: 'relative' } as const;

export function CarParkListView({
  carParkGroups,
  isSearching,
  onNavigate,
  list,
}: CarParkListViewProps) {
  const locale = useDisplayLocale();
  const distanceOf = useDistanceOf(list);
  const navigate = useEventCallback(onNavigate);
  const [opened, setOpened] = useState<ReadonlyMap<string, boolean>>(new Map());
  const rows = useMemo(
    () => listRows(carParkGroups, locale, (key) => opened.get(key) ?? isSearching),
    [carParkGroups, locale, opened, isSearching],
  );
  const withDistance = list.devicePosition !== undefined;
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: useCallback(
      (index: number) => estimatedHeight(rows[index], locale, withDistance),
      [rows, locale, withDistance],
    ),
    // The same function while the rows are the same: a new one makes the list measure all its rows again.
    getItemKey: useCallback((index: number) => rows[index].key, [rows]),
    overscan: 6,
    initialRect: phoneRect,
    observeElementRect: observeRect,
  });
  const toggle = useCallback(
    (key: string, open: boolean) => setOpened((before) => new Map(before).set(key, !open)),
    [],
  );

  const draw = (row: ListRow) => {
    if (row.kind === 'carPark') {
      const { carPark } = row;
      return (
        <CarParkRow
          carPark={carPark}
          onNavigate={navigate}
          carParkName={carParkName(locale, carPark)}
          iconPath={listIcon(carPark)}
          distance={distanceOf(carPark)}
          {...availabilityFor(carPark, list.plug)}
        />
      );
    }
    const { key, ...header } = row;
    return <HeaderRowItem rowKey={key} {...header} isSearching={isSearching} onToggle={toggle} />;
  };

  return (
    <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Box
        component="ul"
        sx={listStyle}
        // Inline: the height changes with every row measured.
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((item) => (
          <li
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${item.start}px)`,
            }}
          >
            {draw(rows[item.index])}
          </li>
        ))}
      </Box>
    </Box>
  );
}
