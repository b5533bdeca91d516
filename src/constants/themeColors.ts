/**
 * The theme's colours, apart from the theme itself so that the build can
 * read them too (the web app manifest takes its colours from here).
 */
export const themeColors = {
  // A shade darker than the 0xFF797979 of the first design, whose white text
  // (and grey text on white) fell short of 4.5:1; this one reaches 4.6:1.
  primary: '#757575',
  primaryVariant: '#4F4F4F',
  onPrimary: '#FFFFFF',
  secondary: 'rgba(0, 0, 0, 0.54)',
  onSecondary: '#BDBDBD',
  error: '#FFC107',
  onError: '#FFC107',
  surface: 'rgba(255, 255, 255, 0.99)',
  onSurface: '#757575',
  primaryContainer: '#4F4F4F',
  background: '#4F4F4F',
  onBackground: '#4F4F4F',
  secondaryContainer: 'rgba(0, 0, 0, 0.87)',
  sliderInactive: 'rgba(0, 0, 0, 0.12)',
} as const;
