const HOUR_MS = 3_600_000;
const HALF_TRACK_MS = 12 * HOUR_MS;
const OFFSETS = [-12, -9, -6, -3, 0, 3, 6, 9, 12];

export interface HourLabel {
  /** Local hour, 0 to 23. */
  hour: number;
  /** The full hour the label stands for (epoch ms). */
  ms: number;
  text: string;
  /** Where on the track it stands, 0 (left end) to 1 (right end). */
  at: number;
  /** The hour of the track's middle: the present one, or the picked date's noon. */
  centre: boolean;
}

// "YYYY-MM-DDT12:00" has no zone, so it parses as local noon.
const middleOf = (selectedDate: string, now: Date) => (selectedDate ? new Date(selectedDate).getTime() : now.getTime());

/**
 * The nine instants three hours apart that the track spans, from 12 h before its middle (the
 * picked date's noon, or the present quarter-hour) to 12 h after.
 */
export function trackInstants(selectedDate: string, now: Date): number[] {
  const middle = middleOf(selectedDate, now);
  return OFFSETS.map((offset) => middle + offset * HOUR_MS);
}

/**
 * Labels three hours apart, each standing at the full hour it names: a label placed a quarter past
 * would put a limit starting at 17:00 under "16". Counted from the middle's own hour; one that would
 * fall off the track's ends is left out.
 */
export function hourLabels(selectedDate: string, now: Date): HourLabel[] {
  const middle = middleOf(selectedDate, now);
  const own = new Date(middle);
  own.setMinutes(0, 0, 0);
  const labels: HourLabel[] = [];
  for (const offset of OFFSETS) {
    const ms = own.getTime() + offset * HOUR_MS;
    const at = (ms - (middle - HALF_TRACK_MS)) / (2 * HALF_TRACK_MS);
    if (at < 0 || at > 1) continue;
    const hour = new Date(ms).getHours();
    labels.push({ hour, ms, text: String(hour).padStart(2, '0'), at, centre: offset === 0 });
  }
  return labels;
}
