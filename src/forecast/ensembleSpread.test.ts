import { describe, expect, it } from 'vitest';
import type { Ensemble } from './ensembleAnswer';
import { runsRange } from './ensembleSpread';
import { parseTimeKeyMs } from './timeSlots';

// Eleven runs whose gusts are 0, 10, … 100 km/h at 00:00 and twice that at 03:00.
const ensemble: Ensemble = {
  model: 'test',
  label: 'Test',
  times: ['2026-01-10T00:00', '2026-01-10T03:00'],
  windHeights: [],
  members: Array.from({ length: 11 }, (_, m) => ({ windSpeed: [m, m], windGusts: [m * 10, m * 20], temperature: [0, 0], windAloft: {} })),
};

describe('runsRange', () => {
  it.each([
    ['at a step', '2026-01-10T00:00', [10, 90]],
    ['between steps, each run read linearly', '2026-01-10T01:30', [15, 135]],
    ['at the last step', '2026-01-10T03:00', [20, 180]],
  ])('%s', (_name, key, range) => {
    expect(runsRange(ensemble, 'windGusts', parseTimeKeyMs(key))).toEqual(range);
  });

  it('says nothing outside the ensemble', () => {
    expect(runsRange(ensemble, 'windGusts', parseTimeKeyMs('2026-01-10T03:15'))).toBeUndefined();
    expect(runsRange(ensemble, 'windGusts', parseTimeKeyMs('2026-01-09T23:45'))).toBeUndefined();
  });
});
