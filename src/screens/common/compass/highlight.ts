/** The phone counts as pointing at the marker within this many degrees either side. */
export const POINTING_TOLERANCE = 15;

/** Opacity of the marker dot: 1 when the latest heading is within 15° of the marker's bearing. */
export function markerHighlight(heading: number, bearing: number | undefined): 0 | 1 {
  if (bearing === undefined) return 0;
  const difference = ((heading - bearing + 540) % 360) - 180;
  return Math.abs(difference) <= POINTING_TOLERANCE ? 1 : 0;
}
