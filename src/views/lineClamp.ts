/**
 * Texts cut to a few lines with an ellipsis, as the phone layout has them.
 * A page narrower than 320 CSS pixels is a zoomed one (a 412-pixel phone at
 * 200 % lays out in 206): there every text shows whole, on as many lines as
 * it takes, since the zoom was asked for to read it.
 */
export const zoomedNarrow = '@media (max-width: 319.98px)';

/** At most `lines` lines, cut with an ellipsis; whole on a zoomed page. */
export function clampLines(lines: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    [zoomedNarrow]: { display: 'block', overflow: 'visible' },
  } as const;
}
