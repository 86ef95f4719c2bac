import { createLocalClock, parseSelectedDate, presentSlotNumber, quarterStartMs, SLOT_MS } from '../../forecast/timeSlots';
import { sliderRange } from './sliderRange';

const DAY_MS = 24 * 60 * 60_000;

const utcMidnightMs = (ms: number) => ms - (((ms % DAY_MS) + DAY_MS) % DAY_MS);

/**
 * The page's selected date and slot number that show the slot holding `ms`: today's date stays
 * unpicked (""), another local date is picked as its noon, and so is today when the moment lies
 * beyond the twelve hours the slider reaches. `windowStart` is the quarter-hour the page counts
 * today's slots from.
 */
export function selectionAt(ms: number, windowStart: number): { date: string; slot: number } {
  const clock = createLocalClock();
  const day = clock.date(ms);
  if (day === clock.date(windowStart)) {
    const slot = (quarterStartMs(ms) - utcMidnightMs(windowStart)) / SLOT_MS;
    const { min, max } = sliderRange(presentSlotNumber('', windowStart));
    if (slot >= min && slot <= max) return { date: '', slot };
  }
  const date = `${day}T12:00`;
  return { date, slot: (quarterStartMs(ms) - utcMidnightMs(parseSelectedDate(date).getTime())) / SLOT_MS };
}
