/**
 * The charger table: type, operator (a link to its price page), standard,
 * count and parking space, one row per flattened record. The header row
 * only shows above data; continuation rows sit tight under their type.
 * Rows of the driver's plug (while a filter chooses one) are highlighted.
 */
import { Box, Typography } from '@mui/material';
import { useS } from '../../generated/l10n';
import type { ChargerByChargerType } from '../../model/chargerByChargerType';
import { createLogger } from '../../platform/logging';
import { displayText, type DisplayLocale } from '../displayLanguage';
import { openLink } from '../htmlView/openLink';
import { usePlatform } from '../platformContext';
import { linkBlue, ParkingSpaceCell } from './parkingSpaceCell';
import { produceChargerCell } from './popupTexts';

const columnWidths = [5.3, 8, 7.2, 4, 6.4];
const totalWidth = columnWidths.reduce((sum, width) => sum + width, 0);

const logger = createLogger('CarParkPopupTable');

function OperatorCell({ row, locale }: { row: ChargerByChargerType; locale: DisplayLocale }) {
  const { launcher } = usePlatform();
  const name = displayText(locale, {
    en: row.operatorEName,
    zh: row.operatorCName,
    sc: row.operatorScName,
  });
  const page = displayText(locale, { en: row.priceUrlEN, zh: row.priceUrlZH, sc: row.priceUrlSC });
  if (page === '') return <>{name}</>;
  const open = () =>
    void openLink(launcher, page).catch((error: unknown) =>
      logger.e(`Opening ${page} failed`, error),
    );
  return (
    <Box
      component="span"
      onClick={open}
      sx={{ color: linkBlue, textDecoration: 'underline', cursor: 'pointer' }}
    >
      {name}
    </Box>
  );
}

const cellSx = { px: '5px', pb: '2.5px' } as const;

function HeaderRow() {
  const s = useS();
  const titles = [s.charger, s.operator, s.standard, s.number, s.carParkSlot];
  return (
    <Box component="tr" aria-hidden>
      {titles.map((title, column) => (
        <Box
          component="th"
          key={column}
          sx={{
            ...cellSx,
            pt: '2.5px',
            fontWeight: 700,
            verticalAlign: 'bottom',
            textAlign: column === 3 ? 'center' : 'left',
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

const matchingSx = {
  backgroundColor: '#E8F5E9',
  '& > td:first-of-type': { boxShadow: 'inset 4px 0 0 #288F23' },
  '& > td:nth-of-type(4)': { fontWeight: 700 },
} as const;

function DataRow({
  row,
  first,
  matches,
  locale,
}: {
  row: ChargerByChargerType;
  first: boolean;
  matches: boolean;
  locale: DisplayLocale;
}) {
  const cells = [
    displayText(locale, {
      en: row.chargerTypeShortEName,
      zh: row.chargerTypeShortCName,
      sc: row.chargerTypeShortScName,
    }),
    <OperatorCell row={row} locale={locale} />,
    displayText(locale, {
      en: row.chargerStandardEName,
      zh: row.chargerStandardCName,
      sc: row.chargerStandardScName,
    }),
    produceChargerCell(row),
    <ParkingSpaceCell parkingSpace={row.parkingSpace} />,
  ];
  const continuation = row.chargerTypeShortEName === '';
  return (
    <Box
      component="tr"
      data-matches={matches || undefined}
      sx={[
        first ? {} : { '& > td': { borderTop: '1px solid #E0E0E0' } },
        matches ? matchingSx : {},
      ]}
    >
      {cells.map((content, column) => (
        <Box
          component="td"
          key={column}
          aria-hidden
          sx={{
            ...cellSx,
            pt: continuation ? 0 : '3px',
            verticalAlign: 'top',
            textAlign: column === 3 ? 'center' : 'left',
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
  return (
    <Typography
      component="table"
      variant="body2"
      sx={{
        width: '100%',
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
            first={index === 0}
            matches={matching[index] ?? false}
            locale={locale}
          />
        ))}
      </tbody>
    </Typography>
  );
}
