/*
 * Checks how the share of ensemble runs that agree with the shown verdict becomes stretches along
 * the slider track, given in percent of its width.
 */
import { describe, expect, it } from 'vitest';
import type { Agreement } from '../../forecast/memberAgreement';
import { FlightStatus } from '../../forecast/types';
import { agreementBand } from './agreementBand';

// Ten runs over three slots; the track shows four keys, the last beyond the ensemble.
const KEYS = ['k0', 'k1', 'k2', 'k3'];
/**
 * The shares are counts divided by members: at k1 and k2 safe is 9 / 10 = 0.9 and warning 1 / 10 =
 * 0.1.
 */
const agreement: Agreement = {
  label: 'Test',
  members: 10,
  keys: ['k0', 'k1', 'k2'],
  index: new Map([
    ['k0', 0],
    ['k1', 1],
    ['k2', 2],
  ]),
  safe: Uint16Array.from([10, 9, 9]),
  warning: Uint16Array.from([0, 1, 1]),
  danger: Uint16Array.from([0, 0, 0]),
  statuses: new Uint8Array(30),
};

describe('agreementBand', () => {
  // In the first case k3 has a verdict but no entry in the agreement, so the band ends at 50. In
  // the second, 0 to 25 and 25 to 50 share 0.9 and become one stretch.
  it.each([
    ['the shown verdict picks the share', { k1: FlightStatus.SAFE, k2: FlightStatus.WARNING, k3: FlightStatus.SAFE }, [
      { left: 0, right: 25, share: 0.9 },
      { left: 25, right: 50, share: 0.1 },
    ]],
    ['equal shares merge', { k1: FlightStatus.SAFE, k2: FlightStatus.SAFE }, [{ left: 0, right: 50, share: 0.9 }]],
    ['no verdict, no stretch', { k2: FlightStatus.SAFE }, [{ left: 25, right: 50, share: 0.9 }]],
  ])('%s', (_name, shown: Partial<Record<string, FlightStatus>>, expected) => {
    expect(agreementBand(KEYS, agreement, (key) => shown[key])).toEqual(expected);
  });

  it('draws nothing without agreement', () => {
    expect(agreementBand(KEYS, undefined, () => FlightStatus.SAFE)).toEqual([]);
  });
});
