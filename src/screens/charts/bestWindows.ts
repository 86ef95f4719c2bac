import { longestWindowOfDay, type WindowQuery } from '../../forecast/safeWindow';
import { createLocalClock } from '../../forecast/timeSlots';

type Translate = (key: string) => string;

/**
 * A local day's longest window as its card says it: "Best window 09:15–12:30" or "No safe window";
 * empty without a forecast.
 */
export function bestWindowText(query: Omit<WindowQuery, 'now'> | undefined, day: string, t: Translate): string {
  if (!query) return '';
  const best = longestWindowOfDay({ ...query, day });
  if (!best) return t('No safe window');
  const clock = createLocalClock();
  return `${t('Best window')} ${clock.time(best.start)}–${clock.time(best.end)}`;
}
