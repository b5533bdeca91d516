/** The map page's standard icons, drawn as Material-style 24-unit SVG paths. */
import { SvgIcon, type SvgIconProps } from '@mui/material';

/**
 * Builds a component, so it is called once per icon at module level. A call during rendering would
 * give React a new component type each time and remount the icon.
 */
function icon(path: string) {
  return function PathIcon(props: SvgIconProps) {
    // The caller's props come after aria-hidden and can override it.
    return (
      <SvgIcon aria-hidden {...props}>
        <path d={path} />
      </SvgIcon>
    );
  };
}

/**
 * Capital letters take absolute positions and small ones relative steps: M10 20 starts at (10,
 * 20), and v-6 draws up to (10, 14).
 */
export const HomeIcon = icon('M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z');

/**
 * The pieces are joined without a space, which works because the second starts with a command
 * letter that ends the number before it.
 */
export const HeartIcon = icon(
  'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09' +
    'C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z',
);

export const SlidersIcon = icon(
  'M3 17v2h6v-2H3zM3 5v2h10V5H3zm10 16v-2h8v-2h-8v-2h-2v6h2zM7 9v2H3v2h4v2h2V9H7zm14 4v-2H11v2h10z' +
    'm-6-4h2V7h4V5h-4V3h-2v6z',
);

/**
 * The last subpath is a circle of radius 3.6 around (12, 12). It runs the opposite way to the
 * outline, so the default fill rule leaves it as a hole.
 */
export const GearIcon = icon(
  'M19.14 12.94c.04-.3.06-.61.06-.94 0-.32-.02-.64-.07-.94l2.03-1.58a.49.49 0 0 0 .12-.61' +
    'l-1.92-3.32a.49.49 0 0 0-.59-.22l-2.39.96c-.5-.38-1.03-.7-1.62-.94l-.36-2.54a.48.48 0 0 0-.48-.41' +
    'h-3.84c-.24 0-.43.17-.47.41l-.36 2.54c-.59.24-1.13.57-1.62.94l-2.39-.96a.49.49 0 0 0-.59.22' +
    'L2.74 8.87c-.12.21-.08.47.12.61l2.03 1.58c-.05.3-.09.63-.09.94s.02.64.07.94l-2.03 1.58' +
    'a.49.49 0 0 0-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54' +
    'c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96' +
    'c.22.08.47 0 .59-.22l1.92-3.32a.49.49 0 0 0-.12-.61l-2.01-1.58zM12 15.6a3.6 3.6 0 1 1 0-7.2 3.6 3.6 0 0 1 0 7.2z',
);

/**
 * After z the pen is back at (15.5, 14), so m-6 0 starts the lens at (9.5, 14).
 */
export const SearchIcon = icon(
  'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57' +
    'l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
);

/** A tree-shaped list symbol. */
export const TreeIcon = icon('M22 11V3h-7v3H9V3H2v8h7V8h2v10h4v3h7v-8h-7v3h-2V8h2v3z');
