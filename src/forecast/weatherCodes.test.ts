/*
 * Checks the weather code table against a second, handwritten list of code names, icon families
 * and icon groups, then tests the lookup by name and the night faces. The list drives the order,
 * icon and precipitation tests, so a code added to the table also needs a row here, at the same
 * position. The night tests compare by object identity, because the module hands out shared icon
 * objects.
 */
import { describe, expect, it } from 'vitest';
import { CLEAR_ICON, iconAt, WEATHER_CODES, WEATHER_TAB_ICON, weatherCodeEntry } from './weatherCodes';

// Code name → icon family and group; codes of one group share their icon.
const ICON_GROUPS: [string, 'general' | 'path', number][] = [
  ['CLEAR', 'general', 1],
  ['MAINLY_CLEAR', 'general', 2],
  ['PARTLY_CLOUDY', 'general', 2],
  ['OVERCAST', 'general', 3],
  ['FOG', 'path', 4],
  ['DEPOSITING_RIME_FOG', 'path', 4],
  ['DRIZZLE_LIGHT', 'path', 5],
  ['DRIZZLE_MODERATE', 'path', 5],
  ['DRIZZLE_DENSE', 'path', 5],
  ['FREEZING_DRIZZLE_LIGHT', 'path', 6],
  ['FREEZING_DRIZZLE_DENSE', 'path', 6],
  ['RAIN_SLIGHT', 'general', 7],
  ['RAIN_MODERATE', 'general', 7],
  ['RAIN_HEAVY', 'path', 8],
  ['FREEZING_RAIN_LIGHT', 'path', 9],
  ['FREEZING_RAIN_HEAVY', 'path', 9],
  ['SNOW_SLIGHT', 'path', 6],
  ['SNOW_MODERATE', 'path', 6],
  ['SNOW_HEAVY', 'path', 10],
  ['SNOW_GRAINS', 'general', 11],
  ['RAIN_SHOWERS_SLIGHT', 'general', 7],
  ['RAIN_SHOWERS_MODERATE', 'general', 7],
  ['RAIN_SHOWERS_VIOLENT', 'general', 7],
  ['SNOW_SHOWERS_SLIGHT', 'general', 11],
  ['SNOW_SHOWERS_HEAVY', 'general', 11],
  ['THUNDERSTORM', 'general', 12],
  ['THUNDERSTORM_SLIGHT_HAIL', 'path', 13],
  ['THUNDERSTORM_HEAVY_HAIL', 'path', 13],
];

describe('weather codes', () => {
  it('holds the codes in table order', () => {
    // Array equality minds order and length, so a missing, extra or moved code fails here before
    // the later loops index the table by name.
    expect(Object.keys(WEATHER_CODES)).toEqual(ICON_GROUPS.map(([code]) => code));
  });

  it('gives codes the same icon exactly when they share a group', () => {
    for (const [codeA, familyA, groupA] of ICON_GROUPS) {
      const icon = WEATHER_CODES[codeA].icon;
      expect(icon.type, codeA).toBe(familyA);
      // ionicons values are SVG data URLs; @mdi/js values are bare path data.
      expect(icon.value.startsWith(familyA === 'general' ? 'data:image/svg+xml' : 'M'), codeA).toBe(true);
      // Each code meets every code, itself included. RAIN_MODERATE and RAIN_SHOWERS_SLIGHT, both
      // group 7, must have equal values, while RAIN_HEAVY in group 8 must differ from them.
      for (const [codeB, , groupB] of ICON_GROUPS) {
        expect(WEATHER_CODES[codeB].icon.value === icon.value, `${codeA} / ${codeB}`).toBe(groupA === groupB);
      }
    }
    expect(CLEAR_ICON).toEqual(WEATHER_CODES.CLEAR.icon);
    expect(WEATHER_TAB_ICON).toEqual(WEATHER_CODES.PARTLY_CLOUDY.icon);
  });

  it('marks exactly the falling weather as precipitation', () => {
    // Every code left out of this list must be flagged as precipitation, so a new dry code has to
    // be added here too.
    const dry = ['CLEAR', 'MAINLY_CLEAR', 'PARTLY_CLOUDY', 'OVERCAST', 'FOG', 'DEPOSITING_RIME_FOG'];
    for (const [code] of ICON_GROUPS) expect(WEATHER_CODES[code].isPrecipitation, code).toBe(!dry.includes(code));
  });

  it.each([
    ['MAINLY_CLEAR', 'Mainly clear', 'Clear'],
    ['DEPOSITING_RIME_FOG', 'Depositing rime fog', 'Freezing fog'],
    ['FREEZING_RAIN_LIGHT', 'Light freezing rain', 'Freezing drizzle'],
    ['FREEZING_RAIN_HEAVY', 'Heavy freezing rain', 'Freezing drizzle'],
    ['THUNDERSTORM_HEAVY_HAIL', 'Thunderstorm with heavy hail', 'Thunderstorm with hail'],
  ])('%s is titled %j, short %j', (code, title, shortTitle) => {
    expect(weatherCodeEntry(code)).toMatchObject({ title, shortTitle });
  });

  // 'toString' exists on every plain object by inheritance, so it would slip through a bare index;
  // 'clear' shows that case matters.
  it.each([undefined, null, '', 'HURRICANE', 'toString', 'clear'])('has no entry for %j', (code) => {
    expect(weatherCodeEntry(code)).toBeUndefined();
  });
});

describe('iconAt', () => {
  const clear = WEATHER_CODES.CLEAR.icon;
  const partly = WEATHER_CODES.PARTLY_CLOUDY.icon;
  const rain = WEATHER_CODES.RAIN_MODERATE.icon;
  it.each([
    ['clear by day keeps its sun', clear, true, clear],
    ['clear when the forecast does not say keeps its sun', clear, undefined, clear],
    ['rain has one face', rain, false, rain],
  ])('%s', (_case, icon, daylight, shown) => {
    expect(iconAt(icon, daylight)).toBe(shown);
  });

  it('gives the sunny icons a night face', () => {
    expect(iconAt(clear, false)).not.toBe(clear);
    expect(iconAt(partly, false)).not.toBe(partly);
    // Clear turns into a moon and partly clear into a cloud, so the two stay distinguishable after
    // dark.
    expect(iconAt(partly, false)).not.toBe(iconAt(clear, false));
  });
});
