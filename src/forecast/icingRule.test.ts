/*
 * Pins the icing estimates first and the verdict built on them after. The temperature at height
 * and the dew-point spread are tested alone, then `judgeIcing` is run on both sides of its limits,
 * each case changing a dry base slot just enough to cross or miss one. Freezing weather codes come
 * last, because they decide before temperature or moisture is looked at.
 */
import { describe, expect, it } from 'vitest';
import { cloudBase, dewPointSpread, judgeIcing, temperatureAtHeight } from './icingRule';
import { FlightStatus, type ForecastTimeEntity } from './types';

// Dry air: a wide spread, good visibility, nothing falling. Each case adds one kind of moisture.
const DRY: ForecastTimeEntity = { temperature: 0, dewPoint: -8, humidity: 55, visibility: 20000, rain: 0, snowfall: 0, showers: 0 };
/**
 * Humidity of 96 passes the limit of 95 by itself, so a case may replace the temperature without
 * minding what spread that leaves.
 */
const IN_CLOUD: ForecastTimeEntity = { humidity: 96, dewPoint: -1 };

describe('temperatureAtHeight', () => {
  // The estimate is rounded to a tenth: 5 − 0.0065 × 120 = 4.22 gives 4.2, and 2.1 − 0.065 = 2.035
  // gives 2. A level is used for its own height only, so at 80 m `temperature120` is passed over.
  it.each([
    ['the model level at 80 m', { temperature: 5, temperature80: 3.2 }, 80, 3.2],
    ['the model level at 120 m', { temperature: 5, temperature120: 2.8 }, 120, 2.8],
    ['6.5 °C per km below 2 m where the model has no level', { temperature: 5 }, 120, 4.2],
    ['6.5 °C per km at 80 m without its level', { temperature: 5, temperature120: 1 }, 80, 4.5],
    ['10 m from 2 m', { temperature: 2.1 }, 10, 2],
  ])('%s', (_case, slot, height, expected) => {
    expect(temperatureAtHeight(slot, height)).toBeCloseTo(expected, 5);
  });

  it('has no temperature without one', () => {
    expect(temperatureAtHeight({ temperature80: 3 }, 120)).toBeUndefined();
  });
});

describe('cloud base and spread', () => {
  // A negative spread, with the dew point above the temperature, is held at 0 and puts the base on
  // the ground.
  it.each([
    [0, 0],
    [0.8, 100],
    [1, 125],
    [-0.3, 0],
  ])('a spread of %d °C puts the base at %d m', (spread, base) => {
    expect(cloudBase(spread)).toBeCloseTo(base, 5);
  });

  // At 10 °C and 70 % the dew point comes out near 4.8 °C, a spread of about 5.2. Without a
  // temperature there is no spread, whatever the humidity.
  it('takes the spread from the dew point, else from the humidity', () => {
    expect(dewPointSpread({ temperature: 3, dewPoint: 1 })).toBeCloseTo(2, 5);
    expect(dewPointSpread({ temperature: 10, humidity: 100 })).toBeCloseTo(0, 5);
    expect(dewPointSpread({ temperature: 10, humidity: 70 })).toBeCloseTo(5.2, 1);
    expect(dewPointSpread({ humidity: 70 })).toBeUndefined();
  });
});

describe('icing at flight height', () => {
  // Each row sits on the icing side of a limit. The −0.1 at 10 m is 0 − 0.065 rounded; at 250 m, 1
  // − 1.625 gives −0.6, and the spread of 2 °C puts the base at exactly 250 m, which counts as in
  // cloud. Snow at 0.7 °C on the ground counts because it is −0.1 at 120 m.
  it.each([
    ['+2.0 °C in cloud', { ...DRY, ...IN_CLOUD, temperature: 2.0, temperature80: 2.0 }, 80, 'cloud', 2],
    ['−20 °C in cloud', { ...DRY, ...IN_CLOUD, temperature: -20, dewPoint: -20.5, temperature80: -20 }, 80, 'cloud', -20],
    ['humidity 95 %', { ...DRY, humidity: 95 }, 10, 'cloud', -0.1],
    ['a spread of 1.5 °C', { ...DRY, dewPoint: -1.5 }, 10, 'cloud', -0.1],
    // The spread alone covers every height up to 187 m; above it the cloud base decides.
    ['a cloud base at 250 m at a height of 250 m', { ...DRY, temperature: 1, dewPoint: -1 }, 250, 'cloud', -0.6],
    ['visibility 999 m', { ...DRY, visibility: 999 }, 10, 'fog', -0.1],
    ['snow falling at 0 °C', { ...DRY, temperature: 0.7, snowfall: 0.2 }, 120, 'precipitation', -0.1],
  ] as const)('%s is not recommended', (_case, slot, height, moisture, value) => {
    expect(judgeIcing(slot, height)).toEqual({ rule: 'icing', status: FlightStatus.WARNING, value, limit: 2, height, moisture });
  });

  // The nearest misses. A spread of 1.6 °C puts the base at 200 m, far above 10 m, and 2.1 °C puts
  // it at 262.5 m, just above 250. The rain row is 1 °C at height: cold enough for icing in cloud,
  // but falling water counts only at 0 °C or below.
  it.each([
    ['+2.1 °C in cloud', { ...DRY, ...IN_CLOUD, temperature: 2.1, temperature80: 2.1 }, 80],
    ['−20.1 °C in cloud', { ...DRY, ...IN_CLOUD, temperature: -20.1, dewPoint: -20.5, temperature80: -20.1 }, 80],
    ['humidity 94 %', { ...DRY, humidity: 94 }, 10],
    ['a spread of 1.6 °C at 10 m', { ...DRY, dewPoint: -1.6 }, 10],
    ['a cloud base at 262 m at a height of 250 m', { ...DRY, temperature: 1, dewPoint: -1.1 }, 250],
    ['visibility 1000 m', { ...DRY, visibility: 1000 }, 10],
    ['rain at +1 °C at height', { ...DRY, temperature: 1.1, rain: 1 }, 10],
    ['dry freezing air', DRY, 10],
    ['a warm cloud', { ...DRY, ...IN_CLOUD, temperature: 8 }, 10],
  ] as const)('%s is no icing', (_case, slot, height) => {
    expect(judgeIcing(slot, height)).toBeNull();
  });

  // At 6 °C the temperature test would end in null, so a result here proves the code is read
  // first. The reason carries no limit, height or moisture.
  it.each([
    ['DEPOSITING_RIME_FOG', 48],
    ['FREEZING_DRIZZLE_LIGHT', 56],
    ['FREEZING_DRIZZLE_DENSE', 57],
    ['FREEZING_RAIN_LIGHT', 66],
    ['FREEZING_RAIN_HEAVY', 67],
  ])('%s is dangerous whatever the temperature', (weatherCode, code) => {
    expect(judgeIcing({ temperature: 6, humidity: 60, weatherCode }, 10)).toEqual({ rule: 'icing', status: FlightStatus.DANGER, value: code });
  });

  // These names have no entry in `ICING_CODES`, so 5.9 °C at 10 m rules icing out.
  it.each(['FOG', 'DRIZZLE_DENSE', 'SNOW_HEAVY'])('%s alone is judged by temperature and moisture, not as a freezing code', (weatherCode) => {
    expect(judgeIcing({ temperature: 6, humidity: 60, weatherCode }, 10)).toBeNull();
  });
});
