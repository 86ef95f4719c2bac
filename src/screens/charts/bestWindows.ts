import { longestWindowOfDay, type WindowQuery } from '../../forecast/safeWindow';
import { createLocalClock } from '../../forecast/timeSlots';
import { windowEnd, windowShareText } from '../../forecast/windowTexts';
import { windowAgreement, type Agreement } from '../../forecast/memberAgreement';
import { formatTimeKeyMs } from '../../forecast/timeSlots';

type Translate = (key: string) => string;

/**
 * A local day's longest window as its card says it: "Best window 09:15–12:30", "Safe all day" or "No safe window";
 * empty without a forecast. Where agreement is shown, the share of runs safe for all of the window follows.
 */
export function bestWindowText(
  query: Omit<WindowQuery, 'now'> | undefined,
  day: string,
  t: Translate,
  runs?: { agreement: Agreement | undefined },
): string {
  if (!query) return '';
  const best = longestWindowOfDay({ ...query, day });
  if (!best) return t('No safe window');
  const clock = createLocalClock();
  const share = runs ? windowShareText(windowAgreement(runs.agreement, formatTimeKeyMs(best.start), formatTimeKeyMs(best.end)), t) : '';
  // The window is cut at the day's bounds: reaching both, it is the whole day.
  if (clock.date(best.start - 1) !== day && clock.date(best.end) !== day) return t('Safe all day') + share;
  return `${t('Best window')} ${clock.time(best.start)}–${windowEnd(best.end, clock).time}${share}`;
}
