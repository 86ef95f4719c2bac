import { describe, expect, it } from 'vitest';
import { parseKpForecast, spreadKp } from './kpIndex';

const LEGACY = [
  ['time_tag', 'kp', 'observed', 'noaa_scale'],
  ['2025-06-14 21:00:00', '4.67', 'observed', null],
  ['2025-06-15 00:00:00', '5.00', 'predicted', 'G1'],
];
const CURRENT = [
  { time_tag: '2025-06-14T21:00:00', kp: 4.67, observed: 'observed', noaa_scale: null },
  { time_tag: '2025-06-15T00:00:00', kp: 5, observed: 'predicted', noaa_scale: 'G1' },
];

describe('Kp forecast', () => {
  it.each([
    ['array of arrays', LEGACY],
    ['array of objects', CURRENT],
    ['array of arrays with a capital Kp', [['time_tag', 'Kp'], ...LEGACY.slice(1)]],
    ['array of objects with a capital Kp', CURRENT.map(({ kp, ...rest }) => ({ ...rest, Kp: kp }))],
  ])('spreads each 3-hour block of the %s onto its twelve quarter-hours', (_shape, body) => {
    const kp = spreadKp(parseKpForecast(body));
    expect(kp.size).toBe(24);
    expect(kp.get('2025-06-14T20:45')).toBeUndefined();
    expect(kp.get('2025-06-14T21:00')).toBe(4.67);
    expect(kp.get('2025-06-14T23:45')).toBe(4.67);
    expect(kp.get('2025-06-15T00:00')).toBe(5);
    expect(kp.get('2025-06-15T02:45')).toBe(5);
    expect(kp.get('2025-06-15T03:00')).toBeUndefined();
  });

  it('finds the columns by their header, skips unreadable rows', () => {
    const body = [
      ['kp', 'time_tag'],
      ['3.33', '2025-06-14 00:00:00'],
      ['n/a', '2025-06-14 03:00:00'],
      ['12', '2025-06-14 06:00:00'],
      ['2', '2025-02-30 09:00:00'],
    ];
    expect(parseKpForecast(body)).toEqual([{ start: Date.UTC(2025, 5, 14), kp: 3.33 }]);
  });

  it.each([
    ['an object', { kp: 3 }],
    ['a header without kp', [['time_tag', 'estimated_kp'], ['2025-06-14 00:00:00', '3']]],
    ['only unreadable rows', [{ time: '2025-06-14T00:00:00', value: 3 }]],
  ])('fails loudly on %s', (_case, body) => {
    expect(() => parseKpForecast(body)).toThrow();
  });
});
