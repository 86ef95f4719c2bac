import { createLocalClock, parseSelectedDate, quarterStartMs } from '../../forecast/timeSlots';

const SLOT_MS = 15 * 60_000;
const DAY_MS = 24 * 60 * 60_000;

const utcMidnightMs = (ms: number) => ms - (((ms % DAY_MS) + DAY_MS) % DAY_MS);

/**
 * The page's selected date and slot number that show the slot holding `ms`: today's date stays
 * unpicked (""), another local date is picked as its noon. `windowStart` is the quarter-hour the
 * page counts today's slots from.
 */
export function selectionAt(ms: number, windowStart: number): { date: string; slot: number } {
  const clock = createLocalClock();
  const day = clock.date(ms);
  const date = day === clock.date(windowStart) ? '' : `${day}T12:00`;
  const reference = date === '' ? windowStart : parseSelectedDate(date).getTime();
  return { date, slot: (quarterStartMs(ms) - utcMidnightMs(reference)) / SLOT_MS };
}
