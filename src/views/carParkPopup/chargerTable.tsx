/**
 * The charger table: type, operator (a link to its price page), standard,
 * count and parking space, one row per flattened record. The header row
 * only shows above data; continuation rows sit tight under their type.
 * Rows of the driver's plug (while a filter chooses one) are highlighted.
 *
 * It is a real table for screen readers: column headers, the type as the
 * header of its rows, and type and operator cells spanning the rows that
 * continue them. Rows with something to tap are at least a finger high.
 * On a screen narrower than a phone's (a zoomed page) the table keeps a
 * phone's width and scrolls sideways rather than break its words apart.
 */
import { Box, Link, Typography } from '@mui/material';
import type { MouseEvent, ReactNode } from 'react';
import { touchTarget } from '../../constants/theme';
import { useS } from '../../generated/l10n';
import type { ChargerByChargerType } from '../../model/chargerByChargerType';
import { createLogger } from '../../platform/logging';
import { displayText, type DisplayLocale } from '../displayLanguage';
import { openableAddress, openLink } from '../htmlView/openLink';
import { usePlatform } from '../platformContext';
import { linkBlue, ParkingSpaceCell } from './parkingSpaceCell';
import { produceChargerCell } from './popupTexts';
import { rowSpans, type RowSpans } from './tableSpans';

const columnWidths = [5.3, 8, 7.2, 4, 6.4];
const totalWidth = columnWidths.reduce((sum, width) => sum + width, 0);
const countColumn = 3;
/** The width the table keeps at least: a small phone's, less the popup's margins. */
const narrowestTable = 340;

const logger = createLogger('CarParkPopupTable');

/** A link block as tall as a finger, filling its cell. */
const tallTarget = { display: 'block', minHeight: touchTarget } as const;

function OperatorCell({ row, locale }: { row: ChargerByChargerType; locale: DisplayLocale }) {
  const { launcher } = usePlatform();
  const name = displayText(locale, {
    en: row.operatorEName,
    zh: row.operatorCName,
    sc: row.operatorScName,
  });
  const page = displayText(locale, { en: row.priceUrlEN, zh: row.priceUrlZH, sc: row.priceUrlSC });
  if (page === '') return <>{name}</>;
  const address = openableAddress(page);
  const look = { color: linkBlue, textDecoration: 'underline', textDecorationColor: linkBlue };
  // A page that is no absolute address is shown as a link but opens nothing.
  if (address === undefined)
    return (
      <Box component="span" sx={look}>
        {name}
      </Box>
    );
  const open = (event: MouseEvent) => {
    event.preventDefault();
    void openLink(launcher, address).catch((error: unknown) =>
      logger.e(`Opening ${address} failed`, error),
    );
  };
  return (
    <Link href={address} onClick={open} sx={{ ...look, ...tallTarget }}>
      {name}
    </Link>
  );
}

const cellSx = { px: '5px', pb: '2.5px' } as const;

function HeaderRow() {
  const s = useS();
  const titles = [s.charger, s.operator, s.standard, s.number, s.carParkSlot];
  return (
    <Box component="tr">
      {titles.map((title, column) => (
        <Box
          component="th"
          scope="col"
          key={column}
          data-column={column}
          sx={{
            ...cellSx,
            pt: '2.5px',
            fontWeight: 700,
            verticalAlign: 'bottom',
            textAlign: column === countColumn ? 'center' : 'left',
            borderBottom: 1,
            borderColor: 'divider',
          }}
        >
          {title}
        </Box>
      ))}
    </Box>
  );
}

/** A row of the driver's plug: tinted, with a stripe at its first own cell and its count in bold. */
const matchingSx = {
  '& > td': { backgroundColor: '#E8F5E9' },
  '& > td:first-of-type': { boxShadow: 'inset 4px 0 0 #288F23' },
  [`& > td[data-column="${countColumn}"]`]: { fontWeight: 700 },
} as const;

interface Cell {
  column: number;
  content: ReactNode;
  rowSpan: number;
  header?: boolean;
}

/** The cells a row draws itself: the type and operator only where they start a span. */
function rowCells(row: ChargerByChargerType, spans: RowSpans, locale: DisplayLocale): Cell[] {
  const all: Cell[] = [
    {
      column: 0,
      header: true,
      rowSpan: spans.type,
      content: displayText(locale, {
        en: row.chargerTypeShortEName,
        zh: row.chargerTypeShortCName,
        sc: row.chargerTypeShortScName,
      }),
    },
    {
      column: 1,
      rowSpan: spans.operator,
      content: <OperatorCell row={row} locale={locale} />,
    },
    {
      column: 2,
      rowSpan: 1,
      content: displayText(locale, {
        en: row.chargerStandardEName,
        zh: row.chargerStandardCName,
        sc: row.chargerStandardScName,
      }),
    },
    { column: countColumn, rowSpan: 1, content: produceChargerCell(row) },
    { column: 4, rowSpan: 1, content: <ParkingSpaceCell parkingSpace={row.parkingSpace} /> },
  ];
  return all.filter((cell) => cell.rowSpan > 0);
}

function DataRow({
  row,
  spans,
  first,
  matches,
  locale,
}: {
  row: ChargerByChargerType;
  spans: RowSpans;
  first: boolean;
  matches: boolean;
  locale: DisplayLocale;
}) {
  const continuation = row.chargerTypeShortEName === '';
  const line = first ? undefined : { '& > *': { borderTop: '1px solid #E0E0E0' } };
  return (
    <Box
      component="tr"
      data-matches={matches || undefined}
      sx={[line ?? {}, matches ? matchingSx : {}]}
    >
      {rowCells(row, spans, locale).map(({ column, content, rowSpan, header }) => (
        <Box
          component={header ? 'th' : 'td'}
          scope={header ? 'row' : undefined}
          rowSpan={rowSpan > 1 ? rowSpan : undefined}
          key={column}
          data-column={column}
          sx={{
            ...cellSx,
            pt: continuation ? 0 : '3px',
            fontWeight: 'inherit',
            verticalAlign: 'top',
            textAlign: column === countColumn ? 'center' : 'left',
          }}
        >
          {content}
        </Box>
      ))}
    </Box>
  );
}

export function ChargerTable({
  rows,
  matching = [],
  locale,
}: {
  rows: readonly ChargerByChargerType[];
  /** Whether each row is of the driver's plug. */
  matching?: readonly boolean[];
  locale: DisplayLocale;
}) {
  if (rows.length === 0) return null;
  const spans = rowSpans(rows);
  return (
    <Box sx={{ overflowX: 'auto' }}>
      <Typography
        component="table"
        variant="body2"
        sx={{
          width: '100%',
          minWidth: narrowestTable,
          tableLayout: 'fixed',
          borderCollapse: 'collapse',
          wordBreak: 'break-word',
        }}
      >
        <colgroup>
          {columnWidths.map((width, column) => (
            <col key={column} style={{ width: `${(width / totalWidth) * 100}%` }} />
          ))}
        </colgroup>
        <thead>
          <HeaderRow />
        </thead>
        <tbody>
          {rows.map((row, index) => (
            <DataRow
              key={index}
              row={row}
              spans={spans[index]}
              first={index === 0}
              matches={matching[index] ?? false}
              locale={locale}
            />
          ))}
        </tbody>
      </Typography>
    </Box>
  );
}
