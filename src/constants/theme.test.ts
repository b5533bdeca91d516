/*
 * Computes the contrast of the theme's text and background pairs and holds each to 4.5:1, so a
 * colour change that makes text too faint fails here.
 */
import { blueGrey } from '@mui/material/colors';
import { hintGrey, themeColors } from './theme';

/** WCAG 2 contrast ratio of two opaque "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 skip the "#" and take two digits per channel, so three-digit or rgba()
    // colours do not work.
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter first, so argument order does not matter; #757575 with white gives
  // 1.05 / 0.228, about 4.6.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('theme colours', () => {
  it.each([
    [
      'white on the primary grey (buttons, selected entries, panel titles)',
      '#FFFFFF',
      themeColors.primary,
    ],
    ['primary grey text on white (text buttons)', themeColors.primary, '#FFFFFF'],
    ['hints on white (the search field)', hintGrey, '#FFFFFF'],
    ['hints on the action sheet', hintGrey, '#FAFAFA'],
    ['the attribution on a light tile', blueGrey[700], '#DDDDDD'],
  ])('give normal text 4.5:1 at least: %s', (_use, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});
