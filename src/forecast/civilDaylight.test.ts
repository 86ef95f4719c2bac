/*
 * Checks sun times and civil daylight spans in two ways: against fixed times for chosen places,
 * and against a second astronomy library through a whole year, mostly at high latitudes. Instants
 * are UTC milliseconds, and computed times may differ from the expected ones by up to three
 * minutes. The yearly sweep gathers its disagreements in a list and asserts once at the end, so
 * one failure shows each wrong day of that place.
 */
import { Body, Equator, Horizon, Observer, SearchAltitude, SearchHourAngle, type AstroTime } from 'astronomy-engine';
import { describe, expect, it } from 'vitest';
import { civilDaylightSpans, nightFlags, sunDay, withinSpans } from './civilDaylight';

const HOUR = 3_600_000;
/**
 * The appended Z matters: without it a date with a time is parsed in the device's zone, and the
 * expected times would shift with the machine.
 */
const at = (iso: string) => Date.parse(`${iso}Z`);
// Times are UTC here, within minutes of published almanac values.
const near = (iso: string) => expect.toSatisfy((ms: number) => Math.abs(ms - at(iso)) <= 3 * 60_000);

describe('sunDay', () => {
  // Each row holds name, latitude, longitude, an instant near local noon in UTC, and the expected
  // fields. `toMatchObject` ignores fields a row leaves out, such as the dawn in Quito.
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
    // The walk over solar days starts a day early and ends a day late, so neighbouring days may be
    // in the list too; the wanted span is picked by a quarter-hour around midday.
    const day = spans.find((span) => withinSpans([span], at('2025-06-21T12:00'), at('2025-06-21T12:15')))!;
    expect(day).toEqual({ start: near('2025-06-21T01:00'), end: near('2025-06-21T18:58') });
    expect(withinSpans(spans, at('2025-06-21T22:00'), at('2025-06-21T22:15'))).toBe(false);
  });

  it('joins the days of polar day into one span and has none in polar night', () => {
    const from = at('2025-06-19T00:00');
    const june = civilDaylightSpans(69.65, 18.96, from, from + 72 * HOUR);
    expect(june).toHaveLength(1);
    // `withinSpans` needs a single span to hold the whole range, so 72 hours pass only if the
    // seams at each midnight were closed.
    expect(withinSpans(june, from, from + 72 * HOUR)).toBe(true);
    expect(civilDaylightSpans(78.22, 15.65, at('2025-12-20T00:00'), at('2025-12-23T00:00'))).toEqual([]);
  });

  it('calls a slot light only when all of it is', () => {
    // Touching an edge is allowed, so 1000..2000 is light. 2000..3000 touches both spans but lies
    // in the gap between them, and 4000..4100 begins where the light ends; both are dark.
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

describe('civil daylight against astronomy-engine, on every day of a year', () => {
  const MINUTE = 60_000;
  const CIVIL = -6;
  // Where the sun only grazes -6°, models a hundredth of a degree apart may disagree about the day.
  const GRAZING = 0.05;
  const TOLERANCE = 3 * MINUTE;

  /** The solar day after `fromMs` by astronomy-engine: noon, the midnights either side, civil dawn and dusk (geometric altitudes). */
  function reference(lat: number, lon: number, fromMs: number) {
    const observer = new Observer(lat, lon, 0);
    // `Horizon` is called without a refraction argument and so gives the geometric altitude, the
    // same measure the -6° limit is applied to. A refracted altitude would read higher near the
    // horizon and move dawn and dusk.
    const altitude = (time: AstroTime) => {
      const sky = Equator(Body.Sun, time, observer, true, true);
      return Horizon(time, observer, sky.ra, sky.dec).altitude;
    };
    // Hour angle 0 is solar noon and 12 is solar midnight. Each search runs forward from its
    // start, so starting one day before noon finds the midnight that precedes it.
    const noon = SearchHourAngle(Body.Sun, observer, 0, new Date(fromMs)).time;
    const before = SearchHourAngle(Body.Sun, observer, 12, noon.AddDays(-1).date).time;
    const after = SearchHourAngle(Body.Sun, observer, 12, noon.date).time;
    // The search window ends at noon, so a dawn found here belongs to this half of the day. The
    // result is null when the sun does not cross -6° in that window, and the return below passes
    // that null on.
    const dawn = SearchAltitude(Body.Sun, observer, +1, before.date, noon.ut - before.ut, CIVIL);
    const dusk = SearchAltitude(Body.Sun, observer, -1, noon.date, after.ut - noon.ut, CIVIL);
    const ms = (time: AstroTime) => time.date.getTime();
    return {
      noon: ms(noon),
      before: ms(before),
      after: ms(after),
      altitudes: [altitude(before), altitude(noon), altitude(after)],
      dawn: dawn && ms(dawn),
      dusk: dusk && ms(dusk),
    };
  }

  const places: [string, number, number][] = [
    ['Longyearbyen', 78.22, 15.65],
    ['Dikson', 73.51, 80.55],
    ['McMurdo', -77.85, 166.67],
    ['Alert', 82.5, -62.35],
    ['Tromsø', 69.65, 18.96],
    ['Kyiv', 50.45, 30.52],
  ];
  const DAYS = Array.from({ length: 365 }, (_, i) => Date.UTC(2026, 0, 1 + i));

  it.each(places)('%s: dark all day, light all day, or dawn and dusk within minutes', (_name, lat, lon) => {
    const wrong: string[] = [];
    for (const day of DAYS) {
      // Shifts UTC midnight to about local solar midnight, so the next noon found is that of the
      // intended date. For Dikson 80.55 / 15 is about 5.4 h: the search starts near 18:38 UTC the
      // day before and meets noon around 06:38.
      const sun = reference(lat, lon, day - (lon / 15) * HOUR);
      const [before, noon, after] = sun.altitudes;
      // One grazing altitude of the three is enough to skip the day, since noon decides whether
      // there is light at all and each midnight decides whether dawn or dusk exists.
      if (sun.altitudes.some((altitude) => Math.abs(altitude - CIVIL) < GRAZING)) continue;
      const spans = civilDaylightSpans(lat, lon, sun.noon - 24 * HOUR, sun.noon + 24 * HOUR);
      const told = sunDay(sun.noon, lat, lon)!;
      const date = new Date(sun.noon).toISOString().slice(0, 10);
      const span = spans.find((candidate) => candidate.start <= sun.noon && sun.noon < candidate.end);
      // Accepts a missing time and calls it a mismatch, so an absent span is reported as wrong
      // instead of throwing.
      const near = (ms: number | null | undefined, expected: number) => ms != null && Math.abs(ms - expected) <= TOLERANCE;
      if (noon < CIVIL) {
        // A dark noon must leave no trace in either function: no span over the 16 minutes around
        // noon, and neither a dawn nor a dusk.
        if (withinSpans(spans, sun.noon - 8 * MINUTE, sun.noon + 8 * MINUTE) || told.dawn !== null || told.dusk !== null) {
          wrong.push(`${date}: noon sun at ${noon.toFixed(2)}° taken for light`);
        }
        continue;
      }
      // Where a midnight stays light the span runs through it; otherwise it starts at dawn or ends at dusk.
      const starts = sun.dawn === null ? span !== undefined && span.start <= sun.before : near(span?.start, sun.dawn);
      const ends = sun.dusk === null ? span !== undefined && span.end >= sun.after : near(span?.end, sun.dusk);
      // `sunDay` must give null exactly where the reference finds no crossing. The span cannot
      // show this, as it always has a start and an end, even on a day light through midnight.
      const tells = (sun.dawn === null ? told.dawn === null : near(told.dawn, sun.dawn)) && (sun.dusk === null ? told.dusk === null : near(told.dusk, sun.dusk));
      if (!starts || !ends || !tells) {
        wrong.push(`${date} (${before.toFixed(2)}°, ${noon.toFixed(2)}°, ${after.toFixed(2)}°): ${JSON.stringify({ span, told, sun })}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('keeps Dikson dark all of 3 January, its noon sun 6.3° down', () => {
    const from = Date.parse('2026-01-03T00:00Z');
    const starts = Array.from({ length: 96 }, (_, i) => from + i * 15 * MINUTE);
    // The walk reaches a day past both ends, so an empty list also requires the neighbouring days
    // to be dark.
    expect(civilDaylightSpans(73.51, 80.55, from, from + 24 * HOUR)).toEqual([]);
    expect(nightFlags(starts, 73.51, 80.55).every(Boolean)).toBe(true);
    // 07:00 UTC is close to solar noon at this longitude, so the day chosen is 3 January itself.
    expect(sunDay(from + 7 * HOUR, 73.51, 80.55)).toMatchObject({ sunUp: false, dawn: null, dusk: null });
  });
});
