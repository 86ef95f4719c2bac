import { describe, expect, it } from 'vitest';
import { readEnsembleAnswer, type Ensemble } from './ensembleAnswer';
import { judgementOf } from './judgement';
import { agreementLevel, judgeMembers, slotAgreement, windowAgreement } from './memberAgreement';
import { FlightStatus, type ForecastData } from './types';

// Default thresholds: wind not recommended from 25 km/h, dangerous from 39; temperature not recommended from 35 °C.
const MAIN = { windSpeed: 10, windGusts: 12, temperature: 20, precipitation: 5, visibility: 20_000, kpIndex: 2, windSpeed80: 15, windSpeed120: 20 };
const data: ForecastData = Object.freeze({
  '2026-01-10T00:00': MAIN,
  '2026-01-10T00:15': MAIN,
  '2026-01-10T00:30': MAIN,
  '2026-01-10T00:45': MAIN,
  '2026-01-10T01:00': MAIN,
  '2026-01-10T01:15': MAIN,
});

/** Members on two hourly steps, 00:00 and 01:00; each gives [wind, gusts, temperature] per step and its 100 m wind. */
function ensembleOf(members: [number, number, number][][], aloft?: number[][]): Ensemble {
  return {
    model: 'test',
    label: 'Test ensemble',
    run: '2026-01-09T18:00',
    times: ['2026-01-10T00:00', '2026-01-10T01:00'],
    windHeights: aloft ? [100] : [],
    members: members.map((steps, m) => ({
      windSpeed: steps.map(([speed]) => speed),
      windGusts: steps.map(([, gusts]) => gusts),
      temperature: steps.map(([, , temperature]) => temperature),
      windAloft: (aloft ? { 100: aloft[m] } : {}) as Record<number, number[]>,
    })),
  };
}

const statusAt = (ensemble: Ensemble, key: string, height = 10) => {
  const slot = slotAgreement(judgeMembers(data, ensemble, judgementOf(undefined, height)), key);
  return slot && [slot.safe, slot.warning, slot.danger];
};

describe('judgeMembers', () => {
  it.each([
    ['a member exactly at the wind limit is not recommended', [[[25, 25, 20], [25, 25, 20]]], '2026-01-10T00:30', 10, [0, 1, 0]],
    ['just below it is safe', [[[24.9, 24.9, 20], [24.9, 24.9, 20]]], '2026-01-10T00:30', 10, [1, 0, 0]],
    ['wind is interpolated to the quarter hour: 10 → 50 is 30 at 00:30', [[[10, 10, 20], [50, 50, 20]]], '2026-01-10T00:30', 10, [0, 1, 0]],
    ['and 20 at 00:15', [[[10, 10, 20], [50, 50, 20]]], '2026-01-10T00:15', 10, [1, 0, 0]],
    ['gusts alone can make it dangerous', [[[10, 40, 20], [10, 40, 20]]], '2026-01-10T00:00', 10, [0, 0, 1]],
    ['temperature is the member\'s, in °C', [[[10, 10, 36], [10, 10, 36]]], '2026-01-10T00:45', 10, [0, 1, 0]],
    ['the main forecast\'s temperature does not stand in', [[[10, 10, 20], [10, 10, 20]]], '2026-01-10T00:45', 10, [1, 0, 0]],
    ['beyond the last step there is no agreement', [[[10, 10, 20], [10, 10, 20]]], '2026-01-10T01:15', 10, undefined],
  ])('%s', (_name, members, key, height, expected) => {
    expect(statusAt(ensembleOf(members as [number, number, number][][]), key, height)).toEqual(expected);
  });

  it('judges at the flight height from the member\'s own level, else by the main forecast\'s ratio to 10 m', () => {
    // 100 m is the member's level for 80 and 120 m: 30 km/h there is not recommended.
    const own = ensembleOf([[[10, 10, 20], [10, 10, 20]]], [[30, 30]]);
    expect([statusAt(own, '2026-01-10T00:00', 10), statusAt(own, '2026-01-10T00:00', 80), statusAt(own, '2026-01-10T00:00', 120)]).toEqual([
      [1, 0, 0], [0, 1, 0], [0, 1, 0],
    ]);
    // Without levels: 13 km/h at 10 m times the main 120 m ratio of 2 is 26 km/h; times the 80 m ratio of 1.5 is 19.5.
    const scaled = ensembleOf([[[13, 13, 20], [13, 13, 20]]]);
    expect([statusAt(scaled, '2026-01-10T00:00', 80), statusAt(scaled, '2026-01-10T00:00', 120)]).toEqual([[1, 0, 0], [0, 1, 0]]);
  });

  it('counts every member, and a window is safe for the members safe in each of its slots', () => {
    const calm: [number, number, number][] = [[10, 10, 20], [10, 10, 20]];
    const late: [number, number, number][] = [[10, 10, 20], [40, 40, 20]];
    const agreement = judgeMembers(data, ensembleOf([calm, calm, late]), judgementOf(undefined));
    expect(slotAgreement(agreement, '2026-01-10T00:00')).toEqual({ safe: 3, warning: 0, danger: 0, total: 3 });
    expect(slotAgreement(agreement, '2026-01-10T01:00')).toEqual({ safe: 2, warning: 0, danger: 1, total: 3 });
    // The late member passes 25 km/h at 00:30 (25), so a window to 00:30 is safe in all three, one to 01:00 in two.
    expect(windowAgreement(agreement, '2026-01-10T00:00', '2026-01-10T00:30')).toEqual({ safe: 3, total: 3 });
    expect(windowAgreement(agreement, '2026-01-10T00:00', '2026-01-10T01:00')).toEqual({ safe: 2, total: 3 });
    expect(windowAgreement(agreement, '2026-01-10T00:00', '2026-01-10T01:30')).toBeUndefined();
  });
});

describe('agreementLevel', () => {
  it.each([
    [46, 51, FlightStatus.SAFE, 'high'],
    [45, 51, FlightStatus.SAFE, 'medium'],
    [31, 51, FlightStatus.SAFE, 'medium'],
    [30, 51, FlightStatus.SAFE, 'low'],
  ])('%i of %i safe, verdict %s: %s', (safe, total, shown, level) => {
    expect(agreementLevel({ safe, warning: total - safe, danger: 0, total }, shown)).toBe(level);
  });

  it('is the share of runs sharing the shown verdict, whichever it is', () => {
    expect(agreementLevel({ safe: 2, warning: 0, danger: 49, total: 51 }, FlightStatus.DANGER)).toBe('high');
  });
});

describe('readEnsembleAnswer', () => {
  const member = { windSpeed: [1, 2], windGusts: [2, 3], temperature: [0, 1], windSpeed100: [3, 4] };
  const answer = (members: unknown[]) => ({ model: 'm', modelLabel: 'M ensemble', run: '2026-01-10T06:00', times: ['2026-01-10T00:00', '2026-01-10T03:00'], windHeights: [100], members });

  it('leaves out a member that does not read whole, and refuses fewer than ten', () => {
    const broken = [{ ...member, windSpeed: [1, null] }, { ...member, temperature: [1] }, { ...member, windGusts: [-1, 2] }];
    const read = readEnsembleAnswer(answer([...Array.from({ length: 10 }, () => member), ...broken]));
    expect([read?.members.length, read?.label, read?.run, read?.members[0].windAloft[100]]).toEqual([10, 'M ensemble', '2026-01-10T06:00', [3, 4]]);
    expect(readEnsembleAnswer(answer([...Array.from({ length: 9 }, () => member), ...broken]))).toBeUndefined();
    expect(readEnsembleAnswer({ ...answer(Array.from({ length: 10 }, () => member)), times: ['2026-01-10T03:00', '2026-01-10T00:00'] })).toBeUndefined();
  });
});
