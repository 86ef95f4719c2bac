import { describe, expect, it } from 'vitest';
import { requiredDays } from './requiredDays';

describe('requiredDays', () => {
  // Expected days per time zone of the test run; the same instant falls on different local dates.
  const zone = (process.env.TZ || 'UTC').replace('Europe/Kiev', 'Europe/Kyiv');
  const cases: [string, number | undefined, number, Record<string, number>][] = [
    // Kyiv 01:00 on the 10th while UTC is still the 9th; New York 18:00 on the 9th
    ['local ahead in Kyiv', 3, Date.UTC(2024, 0, 9, 23, 0), { 'Europe/Kyiv': 4, 'America/New_York': 3, UTC: 3 }],
    // Kyiv 04:00 on the 10th; New York 21:00 on the 9th while UTC is already the 10th
    ['local behind in New York', 3, Date.UTC(2024, 0, 10, 2, 0), { 'Europe/Kyiv': 3, 'America/New_York': 2, UTC: 3 }],
    ['dates agree', 3, Date.UTC(2024, 0, 10, 12, 0), { 'Europe/Kyiv': 3, 'America/New_York': 3, UTC: 3 }],
    ['7 days, local ahead', 7, Date.UTC(2024, 0, 9, 23, 0), { 'Europe/Kyiv': 8, 'America/New_York': 7, UTC: 7 }],
    ['10 days, local behind', 10, Date.UTC(2024, 0, 10, 2, 0), { 'Europe/Kyiv': 10, 'America/New_York': 9, UTC: 10 }],
    ['5 days is not offered: 3', 5, Date.UTC(2024, 0, 10, 2, 0), { 'Europe/Kyiv': 3, 'America/New_York': 2, UTC: 3 }],
    ['missing: 3', undefined, Date.UTC(2024, 0, 10, 12, 0), { 'Europe/Kyiv': 3, 'America/New_York': 3, UTC: 3 }],
    ['0: 3', 0, Date.UTC(2024, 0, 10, 12, 0), { 'Europe/Kyiv': 3, 'America/New_York': 3, UTC: 3 }],
    // Kyiv is on the 1st of February, UTC on the 31st of January: still "ahead"
    ['across a month end', 3, Date.UTC(2024, 0, 31, 23, 0), { 'Europe/Kyiv': 4, 'America/New_York': 3, UTC: 3 }],
    // New York on the 31st of December, UTC on the 1st of January: still "behind"
    ['across a year end', 3, Date.UTC(2025, 0, 1, 3, 0), { 'Europe/Kyiv': 3, 'America/New_York': 2, UTC: 3 }],
  ];

  it.runIf(zone in cases[0][3]).each(cases)('%s', (_name, days, now, expected) => {
    expect(requiredDays(days, new Date(now))).toBe(expected[zone]);
  });
});
