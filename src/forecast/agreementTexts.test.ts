/*
 * Checks the agreement and run lines with a translator that returns its key, so the expected
 * strings are the English templates filled in.
 */
import { describe, expect, it } from 'vitest';
import { agreementLine, runLine } from './agreementTexts';
import { FlightStatus } from './types';

const t = (key: string) => key;

describe('agreement texts', () => {
  // The counts stay the same: 46 of 51 runs share SAFE but 5 share WARNING, so only the level
  // changes.
  it('tell the level of the shown verdict and the safe runs', () => {
    expect(agreementLine({ safe: 46, warning: 5, danger: 0, total: 51 }, FlightStatus.SAFE, t)).toBe('Forecast agreement: high · safe in 46 of 51 runs');
    expect(agreementLine({ safe: 46, warning: 5, danger: 0, total: 51 }, FlightStatus.WARNING, t)).toBe('Forecast agreement: low · safe in 46 of 51 runs');
  });

  it('name the run by its UTC hour', () => {
    expect(runLine('ECMWF ensemble', '2026-01-10T06:00', t)).toBe('ECMWF ensemble, run 06:00');
    expect(runLine('ECMWF ensemble', undefined, t)).toBe('ECMWF ensemble');
  });
});
