/*
 * Checks the finished strings that weatherCardTexts writes for one forecast slot, using the real
 * translator and the real precipitation summary, so unit conversion, rounding and labels are
 * covered together. One sample slot feeds the tests, which vary the units, the flight height or
 * the readings aloft around it. A null slot covers the placeholder forms.
 */
import { describe, expect, it } from 'vitest';
import { precipitationSummary } from '../../forecast/labels';
import type { ForecastTimeEntity, Units } from '../../forecast/types';
import { translate } from '../../i18n/Localizer';
import { weatherCardTexts } from './weatherCardTexts';

const METRIC: Units = { windSpeed: 'kmh', height: 'meters', temperature: 'celsius', distance: 'km' };

/**
 * Has no wind readings at 80 or 120 m, so a test that needs wind aloft must spread them in;
 * without them the surface values are shown.
 */
const slot: ForecastTimeEntity = {
  temperature: 21.1,
  dewPoint: 10,
  humidity: 55,
  windSpeed: 10,
  windGusts: 25,
  windDirection: 200,
  precipitation: 30,
  rain: 0.4,
  weatherCode: 'OVERCAST',
  cloudTotal: 80,
  calculatedCloudHeight: 'MID',
  visibility: 24140,
  daylight: false,
  kpIndex: 3,
  uvIndex: 1.5,
};

/**
 * Leaves the flight height at its default of 10, the surface wind. Passing null reaches the
 * function as null, because the default slot replaces only undefined.
 */
function texts(units: Partial<Units> = {}, entry: ForecastTimeEntity | null = slot) {
  return weatherCardTexts(entry, precipitationSummary(entry), { ...METRIC, ...units }, translate);
}

describe('weatherCardTexts', () => {
  it('writes every card of a slot in metric units', () => {
    expect(texts()).toEqual({
      temperature: { value: '21.1°C', subtitle: 'Dew point: 10°C' },
      weatherTitle: 'Overcast',
      humidity: '55%',
      windTitle: 'Wind',
      wind: { value: '10 km/h', subtitle: 'Gusts: 25 km/h' },
      direction: { value: 'S', subtitle: 'Azimuth: 200°' },
      precipitation: { value: 'Rain', subtitle: 'Probability: 30%' },
      // The height label never wraps inside; the line may break after "Height:".
      cloud: { value: '80%', subtitle: 'Height: Medium\u00a0(~\u00a03\u00a0km)' },
      visibility: { value: '24.1 km', subtitle: 'Night' },
      kpIndex: { value: '3', subtitle: 'UV index: 1.5' },
    });
  });

  // Speeds are stored in km/h and converted before rounding: 10 / 3.6 = 2.78 reads 2.8 m/s, and 25
  // / 1.852 = 13.499 reads 13 knots, not 14.
  it.each([
    [{ windSpeed: 'ms' } as const, '2.8 m/s', 'Gusts: 6.9 m/s'],
    [{ windSpeed: 'mph' } as const, '6 mph', 'Gusts: 16 mph'],
    [{ windSpeed: 'knots' } as const, '5 knots', 'Gusts: 13 knots'],
  ])('shows wind and gusts with the same label in %o', (units, value, subtitle) => {
    expect(texts(units).wind).toEqual({ value, subtitle });
  });

  it('shows the wind judged at the flight height, and says when there is none aloft', () => {
    const aloft = { ...slot, windSpeed120: 16 };
    const at = (entry: ForecastTimeEntity, height: number, units: Partial<Units> = {}) => {
      const shown = weatherCardTexts(entry, precipitationSummary(entry), { ...METRIC, ...units }, translate, height);
      return [shown.windTitle, shown.wind.value, shown.wind.subtitle];
    };
    // No gust is given aloft, so the surface gust factor scales the wind: 25 / 10 × 16 = 40,
    // marked ≈ as an estimate.
    expect(at(aloft, 120)).toEqual(['Wind at 120 m', '16 km/h', 'Gusts: ≈40 km/h']);
    // 120 m is 393.7 ft, rounded to 394; only the title is compared here.
    expect(at(aloft, 120, { height: 'feet' })[0]).toBe('Wind at 394 ft');
    // The 10 m wind stands in, and its gusts are a reading, not an estimate.
    expect(at(slot, 120)).toEqual(['Wind at 120 m', '10 km/h', 'Gusts: 25 km/h']);
  });

  it('gives the direction of the wind judged aloft, the surface one where the slot has none there', () => {
    // Three different directions, 200, 230 and 240, so that reading the wrong height's field shows
    // up in the result.
    const aloft = { ...slot, windDirection80: 230, windDirection120: 240 };
    const direction = (entry: ForecastTimeEntity, height: number) =>
      weatherCardTexts(entry, precipitationSummary(entry), METRIC, translate, height).direction.subtitle;
    expect(direction(aloft, 120)).toBe('Azimuth: 240°');
    expect(direction(aloft, 80)).toBe('Azimuth: 230°');
    expect(direction(aloft, 10)).toBe('Azimuth: 200°');
    // A flight height of 120 without its own direction falls back to the surface 200°.
    expect(direction(slot, 120)).toBe('Azimuth: 200°');
  });

  it('converts temperatures and visibility to the chosen units', () => {
    const imperial = texts({ temperature: 'fahrenheit', distance: 'miles' });
    // 21.1 × 1.8 + 32 = 69.98, shown as a whole number in Fahrenheit.
    expect(imperial.temperature).toEqual({ value: '70°F', subtitle: 'Dew point: 50°F' });
    // Visibility is held in metres: 24140 / 1609.344 is 15.0 miles.
    expect(imperial.visibility.value).toBe('15 mi');
  });

  it('shows the no-data forms for a slot without an entry', () => {
    const empty = texts({}, null);
    // The summary counts a missing chance as 0, so the dash proves that the card looks at the
    // slot's own reading first.
    expect(empty.precipitation).toEqual({ value: 'No data', subtitle: 'Probability: –%' });
    expect(empty.cloud.subtitle).toBe('Height: No\u00a0data');
    expect(empty.weatherTitle).toBe('');
    // Missing numbers never read as a made-up 0 or "N".
    expect(empty.wind.value).toBe('– km/h');
    // A missing direction must be caught before the compass lookup, which would otherwise be
    // handed no number.
    expect(empty.direction.value).toBe('–');
    expect(empty.temperature.value).toBe('–°C');
  });
});
