/*
 * Checks windColour at and just below each limit: a limit belongs to the stronger colour, and a
 * missing speed stays primary.
 */
import { describe, expect, it } from 'vitest';
import { windColour } from './windColour';

const limits = { enabled: true, dual: true, warning: 25, danger: 39 };

describe('windColour with limits 25 and 39 km/h', () => {
  it.each([
    [0, 'primary'],
    [24.9, 'primary'],
    [25, 'warning'],
    [30, 'warning'],
    [38.9, 'warning'],
    [39, 'danger'],
    [80, 'danger'],
    [undefined, 'primary'],
    [null, 'primary'],
  ])('%s km/h is %s', (speed, colour) => {
    expect(windColour(speed, limits)).toBe(colour);
  });

  it('uses the limits while the threshold is switched off, and reads limits stored as text', () => {
    expect(windColour(39, { ...limits, enabled: false })).toBe('danger');
    // Text limits must be turned into numbers before comparing; 25 then meets the warning limit
    // but not 39.
    expect(windColour(25, { ...limits, warning: '25', danger: '39' })).toBe('warning');
  });
});
