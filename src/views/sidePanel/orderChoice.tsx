/** The list tab's choice between the area and district grouping and the Nearby order. */
import { ToggleButton, ToggleButtonGroup } from '@mui/material';
import { useS } from '../../generated/l10n';
import type { ListExtras, ListOrder } from './listExtras';

const orderSx = {
  minHeight: 44,
  textTransform: 'none',
  color: '#4F4F4F',
  '&.Mui-selected, &.Mui-selected:hover': { backgroundColor: '#4F4F4F', color: '#FFFFFF' },
} as const;

/** The choice between the area and district grouping and the Nearby order. */
export function OrderChoice({ list }: { list: ListExtras }) {
  const s = useS();
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      size="small"
      value={list.order}
      onChange={(_event, order: ListOrder | null) => {
        if (order !== null) list.onOrderChanged(order);
      }}
      sx={{ px: 1, pt: 1 }}
    >
      <ToggleButton value="district" sx={orderSx}>
        {s.district}
      </ToggleButton>
      <ToggleButton value="nearby" sx={orderSx}>
        {s.nearby}
      </ToggleButton>
    </ToggleButtonGroup>
  );
}
