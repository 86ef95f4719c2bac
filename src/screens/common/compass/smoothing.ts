/** Share of the remaining turn the rose makes in one display frame. */
export const SMOOTHING_FACTOR = 0.1;

/**
 * The next shown heading: 10 % of the shorter way to the latest heading, so sensor jitter
 * does not shake the rose and a turn through north does not spin it the long way round.
 * The result is not brought back into 0..360; only its direction matters.
 */
export function nextShownHeading(shown: number, heading: number): number {
  let difference = heading - shown;
  // After many turns the shown heading lies several rounds away from the latest one.
  while (difference > 180) difference -= 360;
  while (difference < -180) difference += 360;
  return shown + SMOOTHING_FACTOR * difference;
}
