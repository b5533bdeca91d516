/**
 * The Nearby order of the list tab: the car parks by distance from the
 * driver (or from the map's centre, which it then says), each with its
 * distance and its free count for the driver's plug; the switch keeps only
 * those with a charger free.
 */
import { Box, FormControlLabel, Switch, Typography } from '@mui/material';
import { availabilityFor } from '../../bloc/carPark/plugAvailability';
import { useS } from '../../generated/l10n';
import type { CarPark } from '../../model/carPark';
import { distanceFrom } from '../../utils/map/distance';
import { carParkName, useDisplayLocale } from '../displayLanguage';
import { distanceText } from '../distanceText';
import { ListItem, listItemListStyle } from '../listItem';
import type { ListExtras } from './listExtras';
import { listIcon } from './listRules';

interface Placed {
  carPark: CarPark;
  metres: number;
}

/** The car parks nearest first; with `onlyFree`, those with a free charger for the plug. */
export function nearbyCarParks(extras: ListExtras): Placed[] {
  const distance = distanceFrom(extras.nearbyOrigin);
  const shown = extras.onlyFree
    ? extras.nearbyCarParks.filter(
        (carPark) => availabilityFor(carPark, extras.plug).availableCharger > 0,
      )
    : extras.nearbyCarParks;
  return shown
    .map((carPark) => ({ carPark, metres: distance(carPark.location) }))
    .sort((a, b) => a.metres - b.metres);
}

export function NearbyList({
  extras,
  onNavigate,
}: {
  extras: ListExtras;
  onNavigate: (carPark: CarPark) => void;
}) {
  const s = useS();
  const locale = useDisplayLocale();
  const placed = nearbyCarParks(extras);
  return (
    <>
      <FormControlLabel
        sx={{ mx: 0, px: 1, minHeight: 44 }}
        control={
          <Switch
            checked={extras.onlyFree}
            onChange={(_event, checked) => extras.onOnlyFreeChanged(checked)}
          />
        }
        label={s.onlyFreeChargers}
      />
      {extras.devicePosition === undefined && (
        <Typography variant="body2" sx={{ px: 2, pb: 1 }}>
          {s.distancesFromMapCentre}
        </Typography>
      )}
      {placed.length === 0 && (
        <Typography variant="body2" sx={{ px: 2, py: 1 }}>
          {s.nothingNearby}
        </Typography>
      )}
      <Box component="ul" sx={listItemListStyle}>
        {placed.map(({ carPark, metres }) => (
          <li key={carPark.id}>
            <ListItem
              onTap={() => onNavigate(carPark)}
              carParkName={carParkName(locale, carPark)}
              iconPath={listIcon(carPark)}
              distance={distanceText(s, metres)}
              {...availabilityFor(carPark, extras.plug)}
            />
          </li>
        ))}
      </Box>
    </>
  );
}
