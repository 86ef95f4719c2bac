// UTC quarter-hour keys "YYYY-MM-DDTHH:mm", the keys of every forecast map.

export type TimeKey = string;

export const QUARTER_MS = 15 * 60 * 1000;
export const DAY_MS = 24 * 60 * 60 * 1000;

const pad = (n: number): string => String(n).padStart(2, '0');

export function formatTimeKey(ms: number): TimeKey {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/** "YYYY-MM-DD" of the UTC day that holds `ms`. */
export function utcDate(ms: number): string {
  return formatTimeKey(ms).slice(0, 10);
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?Z?$/;

/**
 * Milliseconds of a UTC date or date-time text ("YYYY-MM-DD", "YYYY-MM-DDTHH:mm",
 * "YYYY-MM-DD HH:mm:ss"), or undefined when the text is not a real calendar time.
 */
export function parseUtc(text: string): number | undefined {
  const m = DATE_TIME.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1).map((part) => Number(part ?? 0));
  const ms = Date.UTC(year, month - 1, day, hour, minute, second);
  const back = new Date(ms);
  // Date.UTC rolls 2025-02-30 over into March; a real date reads back unchanged.
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return ms;
}

/** The four quarter-hour keys of the hour that starts at `hourMs`. */
export function quarterKeysOfHour(hourMs: number): TimeKey[] {
  return [0, 1, 2, 3].map((q) => formatTimeKey(hourMs + q * QUARTER_MS));
}
