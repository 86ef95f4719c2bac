import { localeOf, slotLabel } from '../../forecast/timeSlots';
import { FlightStatus } from '../../forecast/types';

const VERDICTS: Record<FlightStatus, string> = {
  [FlightStatus.DANGER]: 'Flying is dangerous',
  [FlightStatus.WARNING]: 'Flying is not recommended',
  [FlightStatus.SAFE]: 'Flying is safe',
};

/**
 * Translation key of the verdict. A slot the forecast has no entry for gets "No data":
 * its statuses default to safe, but telling a pilot "Flying is safe" without any data would be wrong.
 */
export function verdictKey(loaded: boolean, general: FlightStatus, hasEntry = true): string {
  if (!loaded) return 'Data not loaded';
  if (!hasEntry) return 'No data';
  return VERDICTS[general] ?? VERDICTS[FlightStatus.SAFE];
}

function presentTime(now: Date, dateTimeFormat: string): string {
  // h23, not hour12: false, which writes midnight as "24:00" in some locales.
  try {
    return now.toLocaleString(localeOf(dateTimeFormat), { hourCycle: 'h23' });
  } catch {
    return now.toLocaleString(undefined, { hourCycle: 'h23' });
  }
}

/** The present moment when today's present slot is selected, else the selected slot's local time. */
export function verdictTitle(
  slot: number,
  presentSlot: number,
  selectedDate: string,
  dateTimeFormat: string,
  now: Date,
): string {
  if (selectedDate === '' && slot === presentSlot) return presentTime(now, dateTimeFormat);
  return slotLabel(slot, selectedDate || undefined, dateTimeFormat);
}
