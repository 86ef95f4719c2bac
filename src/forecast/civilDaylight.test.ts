import { describe, expect, it } from 'vitest';
import { civilDaylightSpans, sunDay, withinSpans } from './civilDaylight';

const HOUR = 3_600_000;
const at = (iso: string) => Date.parse(`${iso}Z`);
// Times are UTC here, within minutes of published almanac values.
const near = (iso: string) => expect.toSatisfy((ms: number) => Math.abs(ms - at(iso)) <= 3 * 60_000);

describe('sunDay', () => {
  const cases: [string, number, number, string, object][] = [
    ['Kyiv, midsummer', 50.45, 30.52, '2025-06-21T09:00', {
      sunrise: near('2025-06-21T01:46'), sunset: near('2025-06-21T18:13'), dawn: near('2025-06-21T01:00'), dusk: near('2025-06-21T18:58'), sunUp: true,
    }],
    ['Quito, the equator', -0.18, -78.47, '2025-03-20T17:00', {
      sunrise: near('2025-03-20T11:17'), sunset: near('2025-03-20T23:24'), dusk: near('2025-03-20T23:45'), sunUp: true,
    }],
    ['Tromsø in June: sun up all day, no civil dusk', 69.65, 18.96, '2025-06-21T10:00', {
      sunrise: null, sunset: null, dawn: null, dusk: null, sunUp: true,
    }],
    ['Tromsø in December: sun down all day, civil twilight at noon', 69.65, 18.96, '2025-12-21T10:00', {
      sunrise: null, sunset: null, dawn: near('2025-12-21T08:31'), dusk: near('2025-12-21T12:53'), sunUp: false,
    }],
    ['Svalbard in December: dark all day', 78.22, 15.65, '2025-12-21T10:00', {
      sunrise: null, dawn: null, dusk: null, sunUp: false,
    }],
  ];
  it.each(cases)('%s', (_name, lat, lon, noon, expected) => {
    expect(sunDay(at(noon), lat, lon)).toMatchObject(expected);
  });

  it('knows nothing of an unknown place', () => {
    expect(sunDay(at('2025-06-21T09:00'), Number.NaN, 30)).toBeNull();
    expect(sunDay(at('2025-06-21T09:00'), 91, 30)).toBeNull();
  });
});

describe('civil daylight spans', () => {
  it('gives one span per day from dawn to dusk', () => {
    const spans = civilDaylightSpans(50.45, 30.52, at('2025-06-21T00:00'), at('2025-06-22T00:00'));
    const day = spans.find((span) => withinSpans([span], at('2025-06-21T12:00'), at('2025-06-21T12:15')))!;
    expect(day).toEqual({ start: near('2025-06-21T01:00'), end: near('2025-06-21T18:58') });
    expect(withinSpans(spans, at('2025-06-21T22:00'), at('2025-06-21T22:15'))).toBe(false);
  });

  it('joins the days of polar day into one span and has none in polar night', () => {
    const from = at('2025-06-19T00:00');
    const june = civilDaylightSpans(69.65, 18.96, from, from + 72 * HOUR);
    expect(june).toHaveLength(1);
    expect(withinSpans(june, from, from + 72 * HOUR)).toBe(true);
    expect(civilDaylightSpans(78.22, 15.65, at('2025-12-20T00:00'), at('2025-12-23T00:00'))).toEqual([]);
  });

  it('calls a slot light only when all of it is', () => {
    const spans = [{ start: 1000, end: 2000 }, { start: 3000, end: 4000 }];
    const cases: [number, number, boolean][] = [
      [1000, 2000, true],
      [3500, 4000, true],
      [900, 1100, false],
      [1900, 2100, false],
      [2000, 3000, false],
      [4000, 4100, false],
    ];
    for (const [start, end, light] of cases) expect(withinSpans(spans, start, end), `${start}..${end}`).toBe(light);
  });
});
