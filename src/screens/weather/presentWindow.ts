import { slotNumber } from '../../forecast/timeSlots';
import { sliderRange } from './sliderRange';

const DAY_MS = 86_400_000;
const SLOTS_PER_DAY = 96;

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

