import { longestWindowOfDay, type WindowQuery } from '../../forecast/safeWindow';
import { createLocalClock } from '../../forecast/timeSlots';

type Translate = (key: string) => string;

/** Each local day's longest window as its card says it: "Best window 09:15–12:30" or "No safe window". */
export function bestWindowTexts(
  query: Omit<WindowQuery, 'now'> | undefined,
  days: readonly string[],
  t: Translate,
): Record<string, string> {
  const texts: Record<string, string> = {};
  if (!query) return texts;
  const clock = createLocalClock();
  for (const day of days) {
    const best = longestWindowOfDay({ ...query, day });
    texts[day] = best ? `${t('Best window')} ${clock.time(best.start)}–${clock.time(best.end)}` : t('No safe window');
  }
  return texts;
}
