import { describe, expect, it } from 'vitest';
import { aircraftLineText, distanceText } from './aircraftTexts';

const t = (key: string) => key;

describe('aircraft texts', () => {
  it.each([
    [3240, 'km', '3.2 km'],
    [12_600, 'km', '13 km'],
    [3240, 'miles', '2 miles'],
    [400, 'km', '0.4 km'],
  ] as const)('%s m in %s → %s', (metres, unit, text) => {
    expect(distanceText(metres, unit, t)).toBe(text);
  });

  it('tells time and range, or the wind beyond the aircraft at the height in the pilot units', () => {
    const units = { distance: 'km', height: 'feet' } as const;
    expect(aircraftLineText({ minutes: 14.4, metres: 3240, beyond: false }, 80, units, t)).toBe('Your aircraft: about 14 min usable, 3.2 km out and back');
    expect(aircraftLineText({ minutes: 14.4, beyond: true }, 80, units, t)).toBe('Wind at 262 ft is beyond what your aircraft can fly back against');
    expect(aircraftLineText({ beyond: false }, 80, units, t)).toBe('');
  });
});
