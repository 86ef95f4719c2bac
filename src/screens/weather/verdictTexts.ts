import { minuteLabel, quarterStartMs, slotLabel } from '../../forecast/timeSlots';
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

/**
 * The present quarter-hour when today's present slot is selected, else the selected slot's local
 * time, both to the minute. `windowStart` is the quarter-hour the page's slot numbers count from:
 * the title moves on with it, never showing a time the verdict was not judged for.
 */
export function verdictTitle(
  slot: number,
  presentSlot: number,
  selectedDate: string,
  dateTimeFormat: string,
  now: Date,
  windowStart: number = now.getTime(),
): string {
  if (selectedDate === '' && slot === presentSlot) return minuteLabel(quarterStartMs(windowStart), dateTimeFormat);
  return slotLabel(slot, selectedDate || undefined, dateTimeFormat, windowStart);
}
