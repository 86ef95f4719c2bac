import { createLocalClock, parseSelectedDate, presentSlotNumber, quarterStartMs, slotNumber } from '../../forecast/timeSlots';
import { sliderRange } from './sliderRange';

const DAY_MS = 86_400_000;
const SLOTS_PER_DAY = 96;
const SLOT_MS = 15 * 60_000;

function utcDay(ms: number): number {
  return Math.floor(ms / DAY_MS);
}

/**
 * The selected slot once the present quarter-hour has moved from `from` to `to` (both starts of
 * quarter-hours, no date picked). A slot left at the present follows the clock; a moved one keeps
 * its moment, counted from the new UTC date, and stays inside the new window.
 */
export function slotAfterClockMove(slot: number, from: number, to: number): number {
  const present = slotNumber(new Date(to));
  if (slot === slotNumber(new Date(from))) return present;
  const kept = slot - (utcDay(to) - utcDay(from)) * SLOTS_PER_DAY;
  const { min, max } = sliderRange(present);
  return Math.min(max, Math.max(min, kept));
}

/**
 * Where the slider goes to show the instant `ms`: today's window when it lies within it, else the
 * instant's local day picked as a date. `windowStart` is the present quarter-hour.
 */
export function sliderTarget(ms: number, windowStart: number): { selectedDate: string; slot: number } {
  const quarter = quarterStartMs(ms);
  const today = Math.round((quarter - utcDay(windowStart) * DAY_MS) / SLOT_MS);
  const present = slotNumber(new Date(windowStart));
  const range = sliderRange(present);
  if (today >= range.min && today <= range.max) return { selectedDate: '', slot: today };
  const selectedDate = `${createLocalClock().date(quarter)}T12:00`;
  const noon = parseSelectedDate(selectedDate).getTime();
  const picked = sliderRange(presentSlotNumber(selectedDate));
  const slot = Math.round((quarter - utcDay(noon) * DAY_MS) / SLOT_MS);
  return { selectedDate, slot: Math.min(picked.max, Math.max(picked.min, slot)) };
}
