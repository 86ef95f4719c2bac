import { describe, expect, it } from 'vitest';
import { hourLabels } from './hourLabels';

const HOUR = 3_600_000;

describe('hourLabels', () => {
  it('spans local midnight to midnight of a picked date, evenly', () => {
    const labels = hourLabels('2025-06-14T12:00', new Date(2025, 0, 1, 7, 30));
    expect(labels.map((l) => l.text)).toEqual(['00', '03', '06', '09', '12', '15', '18', '21', '00']);
    expect(labels.map((l) => l.at)).toEqual([0, 0.125, 0.25, 0.375, 0.5, 0.625, 0.75, 0.875, 1]);
    expect(labels.filter((l) => l.centre).map((l) => l.hour)).toEqual([12]);
  });

  it.each([
    ['on the hour', 0, ['22', '01', '04', '07', '10', '13', '16', '19', '22']],
    // 10:45: 22:00 yesterday lies before the track's start at 22:45.
    ['late in the hour', 45, ['01', '04', '07', '10', '13', '16', '19', '22']],
  ])('stands each label at its full hour without a picked date: %s', (_case, minute, texts) => {
    const now = new Date(2025, 5, 14, 10, minute);
    const labels = hourLabels('', now);
    expect(labels.map((l) => l.text)).toEqual(texts);
    const trackStart = now.getTime() - 12 * HOUR;
    for (const label of labels) {
      expect(new Date(label.ms).getMinutes()).toBe(0);
      expect(label.at).toBeCloseTo((label.ms - trackStart) / (24 * HOUR), 9);
    }
    expect(labels.find((l) => l.centre)?.hour).toBe(10);
  });
});
