/** Translation lookup, so the rule stays free of React. */
export type Translate = (key: string) => string;

// A duration this close to the end of the picked day is shown as lasting all day.
const END_OF_DAY_TOLERANCE_MIN = 30;
const TIME_KEY = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/;

/**
 * Minutes from the start of a slot (a UTC time key) to 23:59:59 of the same local
 * calendar day, rounded to the nearest minute.
 */
export function minutesToEndOfDay(timeKey: string): number {
  if (!TIME_KEY.test(timeKey)) return 0;
  const start = new Date(`${timeKey}:00Z`);
  const end = new Date(start.getTime());
  end.setHours(23, 59, 59, 0);
  return Math.round((end.getTime() - start.getTime()) / 60000);
}

/**
 * The verdict card's subtitle for a status lasting `minutes`; `endOfDay` is
 * `minutesToEndOfDay` of the selected slot, used only when a date is picked.
 * `toEndOfData`: the status holds up to the last loaded slot, so its end is not known.
 */
export function durationText(
  minutes: number,
  datePicked: boolean,
  endOfDay: number,
  t: Translate,
  toEndOfData = false,
): string {
  if (minutes <= 0) return t('Almost ended');
  if (toEndOfData) return t('Until the end of the forecast');
  if (datePicked && Math.abs(minutes - endOfDay) < END_OF_DAY_TOLERANCE_MIN) return t('Until end of day');
  const prefix = `${t('Duration')}: `;
  if (minutes < 60) return `${prefix}${minutes} ${t('minutes')}`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const hoursText = `${prefix}${hours} ${t('hours')}`;
  return rest === 0 ? hoursText : `${hoursText} ${rest} ${t('minutes')}`;
}
