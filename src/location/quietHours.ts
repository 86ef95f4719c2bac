// Quiet hours: no heads-up at night, in the device's own time.

export const QUIET_FROM_HOUR = 22;
export const QUIET_UNTIL_HOUR = 7;

/** The end of the quiet hours that hold the instant, or null when it lies outside them. */
export function quietHoursEnd(ms: number): number | null {
  const moment = new Date(ms);
  const hour = moment.getHours();
  if (hour >= QUIET_UNTIL_HOUR && hour < QUIET_FROM_HOUR) return null;
  const nextDay = hour >= QUIET_FROM_HOUR ? 1 : 0;
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + nextDay, QUIET_UNTIL_HOUR).getTime();
}
