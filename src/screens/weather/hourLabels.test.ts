import { describe, expect, it } from 'vitest';
import { hourLabels } from './hourLabels';

describe('hourLabels', () => {
  it('spans local midnight to midnight of a picked date', () => {
    const labels = hourLabels('2025-06-14T12:00', new Date(2025, 0, 1, 7, 30));
    expect(labels.map((l) => l.text)).toEqual(['00', '03', '06', '09', '12', '15', '18', '21', '00']);
    expect(labels[4].hour).toBe(12);
  });

  it('centres on the present local hour without a picked date', () => {
    const labels = hourLabels('', new Date(2025, 5, 14, 10, 7));
    expect(labels.map((l) => l.text)).toEqual(['22', '01', '04', '07', '10', '13', '16', '19', '22']);
  });
});
