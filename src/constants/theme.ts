/**
 * The app's look. Sizes are in rem of a 16 px root, so the text scale that
 * the root view sets on the document's font size (`textScaleFactor`) scales
 * every text of the theme; icon and button sizes stay in pixels.
 */
import { createTheme, type CSSProperties } from '@mui/material/styles';
import { themeColors } from './themeColors';

export { themeColors };

/** The size of icons on dark surfaces, also used for map markers and buttons. */
export const primaryIconSize = 39;

/** The least width and height of anything a finger taps, in CSS pixels. */
export const touchTarget = 44;

/**
 * The keyboard focus ring: blue at the edge with a white ring inside it, so
 * that it shows on the white surfaces and on the dark bars alike. Drawn
 * inside the control, where no clipping parent can cut it off.
 */
export const focusRing = {
  outline: '3px solid #1E6FD9',
  outlineOffset: '-3px',
  boxShadow: 'inset 0 0 0 5px #FFFFFF',
} as const;

/** Placeholder and other secondary text: 5:1 on white, 4.9:1 on the sheets' near-white. */
export const hintGrey = '#6E6E6E';

/** The text scale for the settings' font size: 2.0 → 0.88, 2.3 → 1.0, 2.6 → 1.12. */
export function textScaleFactor(fontSize: number): number {
  return (fontSize - 2.3) * 0.4 + 1.0;
}

const rootFontSize = 16;

export function rem(px: number): string {
  return `${px / rootFontSize}rem`;
}

const bold = 700;
const headline: CSSProperties = { fontSize: rem(20), fontWeight: bold };
const strong: CSSProperties = { fontSize: rem(14), fontWeight: bold };
const plain: CSSProperties = { fontSize: rem(14), fontWeight: 400 };

/** Text on dark surfaces (the title bar, dark panels). */
export const primaryTextStyles = {
  headline: { ...headline, color: themeColors.onPrimary },
  titleLarge: { ...strong, color: themeColors.onPrimary },
  bodyLarge: { ...strong, color: themeColors.onPrimary },
  title: { ...plain, color: themeColors.onPrimary },
  body: { ...plain, color: themeColors.onPrimary },
} as const;

/** The title bar's text: white, size 15, centred. */
export const titleBarTextStyle: CSSProperties = {
  fontSize: rem(15),
  color: themeColors.onPrimary,
  textAlign: 'center',
};

export const mainTheme = createTheme({
  palette: {
    mode: 'light',
    primary: {
      main: themeColors.primary,
      dark: themeColors.primaryVariant,
      contrastText: themeColors.onPrimary,
    },
    secondary: { main: themeColors.secondary, contrastText: themeColors.onSecondary },
    error: { main: themeColors.error, contrastText: themeColors.onError },
    background: { default: '#FFFFFF', paper: themeColors.surface },
    text: { primary: themeColors.onBackground },
  },
  // Light surfaces: headlines, the large title, titles and bodies; h6 is the title bar's title.
  typography: {
    htmlFontSize: rootFontSize,
    fontSize: 14,
    h1: headline,
    h2: headline,
    h3: headline,
    h4: headline,
    h5: headline,
    h6: titleBarTextStyle,
    subtitle1: strong,
    subtitle2: plain,
    body1: plain,
    body2: plain,
  },
  components: {
    // Native controls (links, the map's pin buttons) ring the same way as the toolkit's.
    MuiCssBaseline: { styleOverrides: { ':focus-visible': focusRing } },
    MuiButtonBase: { styleOverrides: { root: { '&.Mui-focusVisible': focusRing } } },
    MuiIconButton: { styleOverrides: { root: { minWidth: touchTarget, minHeight: touchTarget } } },
    // A 24-unit box with 10 around it: 44 × 44.
    MuiCheckbox: { styleOverrides: { root: { padding: 10 } } },
    // The track and thumb as drawn by default, in a 44-high frame with a 44 × 44 thumb button.
    MuiSwitch: {
      styleOverrides: {
        root: { width: 64, height: touchTarget, padding: 15 },
        switchBase: { padding: 12 },
      },
    },
    MuiInputBase: {
      styleOverrides: {
        root: { '&.Mui-focused': focusRing },
        input: { '&::placeholder': { color: hintGrey, opacity: 1 } },
      },
    },
    // The dialogs' titles sit on white: the dark headline, not the title bar's white h6.
    MuiDialogTitle: {
      styleOverrides: {
        root: { color: themeColors.onBackground, fontSize: rem(20), fontWeight: bold },
      },
    },
    MuiAppBar: {
      defaultProps: { position: 'static', elevation: 0 },
      styleOverrides: {
        root: {
          backgroundColor: themeColors.primaryVariant,
          color: themeColors.onPrimary,
          '& .MuiSvgIcon-root': { fontSize: primaryIconSize, color: themeColors.onPrimary },
        },
      },
    },
    MuiToolbar: { styleOverrides: { root: { justifyContent: 'center' } } },
    MuiButton: {
      styleOverrides: {
        // Texts show as the catalogue writes them, never upper-cased.
        root: { minWidth: touchTarget, minHeight: touchTarget, textTransform: 'none' },
        contained: { backgroundColor: themeColors.primary },
      },
    },
    MuiSlider: {
      styleOverrides: {
        track: { color: themeColors.primaryVariant },
        rail: { backgroundColor: themeColors.sliderInactive, opacity: 1 },
      },
    },
  },
});
