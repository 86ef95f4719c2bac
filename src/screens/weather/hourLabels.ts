const HOUR_MS = 3_600_000;
const OFFSETS = [-12, -9, -6, -3, 0, 3, 6, 9, 12];

export interface HourLabel {
  /** Local hour, 0 to 23. */
  hour: number;
  /** The instant the label stands for (epoch ms). */
  ms: number;
  text: string;
}

/** Nine labels, three hours apart, centred on noon of the picked date or on now. */
export function hourLabels(selectedDate: string, now: Date): HourLabel[] {
  // "YYYY-MM-DDT12:00" has no zone, so it parses as local noon.
  const base = selectedDate ? new Date(selectedDate).getTime() : now.getTime();
  return OFFSETS.map((offset) => {
    const ms = base + offset * HOUR_MS;
    const hour = new Date(ms).getHours();
    return { hour, ms, text: String(hour).padStart(2, '0') };
  });
}
