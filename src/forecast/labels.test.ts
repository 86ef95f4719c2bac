import { describe, expect, it } from 'vitest';
import { cloudHeightLabel, compassPoint, precipitationSummary } from './labels';
import type { ForecastTimeEntity } from './types';

describe('precipitationSummary', () => {
  it.each<[string, ForecastTimeEntity | null | undefined, string, number]>([
    ['no slot', undefined, 'No data', 0],
    ['a precipitation code, whatever the amounts', { weatherCode: 'RAIN_SLIGHT', precipitation: 80, snowfall: 2 }, 'Rain', 80],
    ['a precipitation code with no amounts', { weatherCode: 'SNOW_HEAVY', precipitation: 5 }, 'Snow', 5],
    ['rain before snow', { weatherCode: 'OVERCAST', rain: 0.1, snowfall: 1, precipitation: 40 }, 'Rain', 40],
    ['snow before showers', { weatherCode: 'OVERCAST', snowfall: 1, showers: 1, precipitation: 40 }, 'Snow', 40],
    ['showers', { weatherCode: 'OVERCAST', showers: 0.2, precipitation: 40 }, 'Rain showers', 40],
    ['probability 10', { weatherCode: 'OVERCAST', rain: 0, snowfall: 0, showers: 0, precipitation: 10 }, 'Poss. Precip', 10],
    ['probability 9', { weatherCode: 'OVERCAST', rain: 0, snowfall: 0, showers: 0, precipitation: 9 }, 'Clean', 9],
    ['unknown code falls through to the amounts', { weatherCode: 'HURRICANE', rain: 3, precipitation: 90 }, 'Rain', 90],
    ['missing code and probability', { rain: null }, 'Clean', 0],
  ])('%s', (_name, slot, title, probability) => {
    expect(precipitationSummary(slot)).toEqual({ title, probability });
  });
});

describe('compassPoint', () => {
  it.each<[number | null | undefined, string]>([
    [0, 'N'],
    [22.4, 'N'],
    [22.5, 'NE'],
    [67.5, 'E'],
    [157.4, 'SE'],
    [180, 'S'],
    [202.5, 'SW'],
    [270, 'W'],
    [337.4, 'NW'],
    [337.5, 'N'],
    [360, 'N'],
    [-10, 'N'],
    [-45, 'NW'],
    [765, 'NE'],
    [undefined, 'N'],
    [null, 'N'],
  ])('%s° is %s', (deg, point) => {
    expect(compassPoint(deg)).toBe(point);
  });
});

describe('cloudHeightLabel', () => {
  it.each<[ForecastTimeEntity | undefined, string]>([
    [undefined, 'No data'],
    [{ calculatedCloudHeight: 'LOW' }, 'Low (~ 1 km)'],
    [{ calculatedCloudHeight: 'MID' }, 'Medium (~ 3 km)'],
    [{ calculatedCloudHeight: 'HIGH' }, 'High (~ 6 km)'],
    [{ calculatedCloudHeight: 'low' }, 'No data'],
    [{}, 'No data'],
  ])('%j', (slot, label) => {
    expect(cloudHeightLabel(slot)).toBe(label);
  });
});
