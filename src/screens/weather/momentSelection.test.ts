import { describe, expect, it } from 'vitest';
import { formatTimeKeyMs, quarterStartMs, timeKey } from '../../forecast/timeSlots';
import { selectionAt } from './momentSelection';

// Whatever the device's zone, the selection must name the slot of the moment itself.
describe('selectionAt', () => {
  const windowStart = quarterStartMs(Date.parse('2025-03-29T21:30Z'));
  it.each([
    ['later today', Date.parse('2025-03-29T22:15Z')],
    ['a moment inside a slot', Date.parse('2025-03-29T22:20Z')],
    ['tomorrow, across a clock change', Date.parse('2025-03-30T14:00Z')],
    ['in three days', Date.parse('2025-04-01T05:45Z')],
  ])('%s', (_case, ms) => {
    const { date, slot } = selectionAt(ms, windowStart);
    expect(timeKey(slot, date || undefined, windowStart)).toBe(formatTimeKeyMs(quarterStartMs(ms)));
  });

  it('leaves today unpicked and picks another local date as its noon', () => {
    expect(selectionAt(windowStart + 15 * 60_000, windowStart).date).toBe('');
    expect(selectionAt(windowStart + 3 * 24 * 3_600_000, windowStart).date).toMatch(/^2025-04-0[12]T12:00$/);
  });

  it('picks today when the moment lies beyond the slider\'s twelve hours', () => {
    const morning = new Date(2025, 5, 14, 0, 5).getTime();
    const evening = new Date(2025, 5, 14, 23, 0).getTime();
    const { date, slot } = selectionAt(evening, quarterStartMs(morning));
    expect(date).toBe('2025-06-14T12:00');
    expect(timeKey(slot, date)).toBe(formatTimeKeyMs(evening));
  });
});
