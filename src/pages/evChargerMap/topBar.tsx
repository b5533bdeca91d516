/**
 * The page's top bar: the list button (named after the list tab it opens)
 * and the search field.
 */
import { AppBar, IconButton, InputAdornment, InputBase, Toolbar } from '@mui/material';
import { memo, type RefObject } from 'react';
import { themeColors } from '../../constants/theme';
import { useS } from '../../generated/l10n';
import { SearchIcon, TreeIcon } from './icons';

export interface TopBarProps {
  searchText: string;
  inputRef: RefObject<HTMLInputElement | null>;
  onSearchChanged: (text: string) => void;
  onSearchFocused: () => void;
  onListButton: () => void;
}

const controlHeight = 40;

function TopBarView({
  searchText,
  inputRef,
  onSearchChanged,
  onSearchFocused,
  onListButton,
}: TopBarProps) {
  const s = useS();
  return (
    <AppBar component="header">
      <Toolbar sx={{ gap: 1, justifyContent: 'flex-start', px: 1 }}>
        <IconButton
          aria-label={s.district}
          onClick={onListButton}
          sx={{
            width: controlHeight,
            height: controlHeight,
            borderRadius: 1,
            backgroundColor: themeColors.primary,
            '&:hover': { backgroundColor: themeColors.primary },
            '& .MuiSvgIcon-root': { fontSize: 26 },
          }}
        >
          <TreeIcon />
        </IconButton>
        <InputBase
          inputRef={inputRef}
          value={searchText}
          placeholder={s.searchCarParks}
          onChange={(event) => onSearchChanged(event.target.value)}
          onFocus={onSearchFocused}
          inputProps={{ 'aria-label': s.searchCarParks, enterKeyHint: 'search' }}
          endAdornment={
            <InputAdornment position="end">
              <SearchIcon />
            </InputAdornment>
          }
          sx={{
            flex: 1,
            height: controlHeight,
            px: 1.5,
            borderRadius: 1,
            backgroundColor: '#FFFFFF',
            color: themeColors.primaryVariant,
            '& .MuiSvgIcon-root': { fontSize: 24, color: themeColors.primary },
          }}
        />
      </Toolbar>
    </AppBar>
  );
}

/** Drawn again only when its inputs change, not at every redraw of the page. */
export const TopBar = memo(TopBarView);
