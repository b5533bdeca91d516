/** The drawer's own colours: green for what is on or chosen, grey section bands. */
export const drawerColors = {
  green: '#288F23',
  switchTrack: '#93CF9D',
  titleBand: '#C8C8C8',
  arrow: '#BDBDBD',
  row: '#FFFFFF',
} as const;
