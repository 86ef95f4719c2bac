/**
 * Days to ask the forecast server for: the pilot's choice (3, 7 or 10; anything else counts as 3),
 * one more while the local date is ahead of the UTC date and one fewer while it is behind, so the
 * days asked for cover the local days shown.
 */
export function requiredDays(forecastDays: number | undefined, now: Date): number {
  const wanted = forecastDays || 3;
  const days = wanted === 7 || wanted === 10 ? wanted : 3;
  // Whole dates are compared, so the hours around a month's end adjust the same way as any other.
  const local = now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate();
  const utc = now.getUTCFullYear() * 10000 + (now.getUTCMonth() + 1) * 100 + now.getUTCDate();
  if (local > utc) return days + 1;
  if (local < utc) return days - 1;
  return days;
}
