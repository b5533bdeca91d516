/**
 * The list tab's rows as drawn: each is drawn again only when what it shows
 * changes, not whenever the list does (the driver types on).
 */
import { memo } from 'react';
import type { CarPark } from '../../model/carPark';
import { ListItem, type ListItemProps } from '../listItem';
import { HeaderRowView } from './headerRow';
import type { HeaderRow } from './listRows';

type CarParkRowProps = Omit<ListItemProps, 'onTap'> & {
  carPark: CarPark;
  onNavigate: (carPark: CarPark) => void;
};

export const CarParkRow = memo(function CarParkRow({
  carPark,
  onNavigate,
  ...shown
}: CarParkRowProps) {
  return <ListItem onTap={() => onNavigate(carPark)} {...shown} />;
});

interface HeaderRowItemProps extends Omit<HeaderRow, 'key'> {
  rowKey: string;
  isSearching: boolean;
  onToggle: (key: string, open: boolean) => void;
}

export const HeaderRowItem = memo(function HeaderRowItem({
  rowKey,
  kind,
  title,
  open,
  isSearching,
  onToggle,
}: HeaderRowItemProps) {
  return (
    <HeaderRowView
      title={title}
      open={open}
      shownOpen={open || isSearching}
      titleStyle={kind === 'area' ? 'h5' : 'subtitle2'}
      headingLevel={kind === 'area' ? 3 : 4}
      onToggle={() => onToggle(rowKey, open)}
    />
  );
});
