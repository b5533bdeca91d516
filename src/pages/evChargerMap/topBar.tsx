/**
 * The page's top bar: the "skip to list" link (first in the Tab order,
 * shown only while it has the focus), the list button (named after the list
 * tab it opens) and the search field.
 */
import { AppBar, IconButton, InputAdornment, InputBase, Link, Toolbar } from '@mui/material';
import type { RefObject } from 'react';
import { themeColors, touchTarget } from '../../constants/theme';
import { useS } from '../../generated/l10n';
import { carParkListId } from '../../views/sideMenu';
import { SearchIcon, TreeIcon } from './icons';

export interface TopBarProps {
  searchText: string;
  inputRef: RefObject<HTMLInputElement | null>;
  onSearchChanged: (text: string) => void;
  onSearchFocused: () => void;
  onListButton: () => void;
  onSkipToList: () => void;
}

/** A finger's height, for the list button and the search field alike. */
const controlHeight = touchTarget;

export function TopBar({
  searchText,
  inputRef,
  onSearchChanged,
  onSearchFocused,
  onListButton,
  onSkipToList,
}: TopBarProps) {
  const s = useS();
  return (
    <AppBar component="header">
      <Toolbar sx={{ gap: 1, justifyContent: 'flex-start', px: 1 }}>
        <SkipLink onActivate={onSkipToList} />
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
            // The field takes taps over the bar's whole height.
            '& .MuiInputBase-input': { height: '100%', py: 0 },
          }}
        />
      </Toolbar>
    </AppBar>
  );
}

function SkipLink({ onActivate }: { onActivate: () => void }) {
  const s = useS();
  return (
    <Link
      href={`#${carParkListId}`}
      onClick={(event) => {
        event.preventDefault();
        onActivate();
      }}
      sx={{
        position: 'absolute',
        left: 8,
        top: 6,
        zIndex: 1,
        display: 'flex',
        alignItems: 'center',
        minHeight: touchTarget,
        px: 2,
        borderRadius: 1,
        backgroundColor: '#FFFFFF',
        color: themeColors.primaryVariant,
        // Out of sight until the keyboard reaches it.
        '&:not(:focus)': {
          clipPath: 'inset(50%)',
          width: '1px',
          height: '1px',
          minHeight: 0,
          overflow: 'hidden',
          p: 0,
        },
      }}
    >
      {s.skipToList}
    </Link>
  );
}
