import { describe, expect, it } from 'vitest';
import { cloudBands, cloudBars, cloudLevels, estimatedCloudBase, type CloudLevel } from './cloudLayers';

function profileOf(levels: Array<[number, number | undefined, number | undefined]>) {
  return Object.fromEntries(
    levels.flatMap(([level, height, cover]) => [
      [`geopotentialHeight${level}hPa`, height],
      [`cloudCover${level}hPa`, cover],
    ]),
  );
}

const example = profileOf([
  [1000, 150, 70],
  [975, 320, 50],
  [950, 610, 4],
  [925, 940, 60],
]);

const levels = (...pairs: Array<[number, number]>): CloudLevel[] => pairs.map(([height, cover]) => ({ height, cover }));

describe('cloudLevels', () => {
  it('keeps levels above 5 % with a height of 10 or more, in order', () => {
    expect(
      cloudLevels(
        profileOf([
          [1000, 8, 90],
          [975, 300, 5],
          [950, 600, 5.1],
          [925, undefined, 50],
          [900, 1000, undefined],
          [850, 1500, 40],
        ]),
        'meters',
      ),
    ).toEqual(levels([600, 5.1], [1500, 40]));
  });

  it('converts heights to feet before judging them', () => {
    expect(cloudLevels(profileOf([[1000, 4, 50]]), 'feet')).toEqual(levels([13, 50]));
  });
});

describe('cloudBars', () => {
  it('merges the example into a 250 layer at 70 % (its cloudiest level) and a 900 layer at 60 %', () => {
    expect(cloudBars(cloudLevels(example, 'meters'))).toEqual([
      { position: 250, cover: 70 },
      { position: 900, cover: 60 },
    ]);
  });

  it.each([
    ['exactly 500 apart merge', levels([1000, 20], [1500, 30]), [{ position: 1250, cover: 30 }]],
    ['600 apart do not', levels([1000, 20], [1600, 30]), [{ position: 1000, cover: 20 }, { position: 1600, cover: 30 }]],
    // 1049 → 1000 and 1551 → 1600: 600 apart after rounding, though 502 before.
    ['judged after rounding', levels([1049, 20], [1551, 30]), [{ position: 1000, cover: 20 }, { position: 1600, cover: 30 }]],
    ['halves round up', levels([1050, 20], [1550, 30]), [{ position: 1350, cover: 30 }]],
    ['a layer grows from its top', levels([100, 10], [600, 10], [1100, 10]), [{ position: 600, cover: 10 }]],
    ['a single level stays unrounded', levels([1234, 40]), [{ position: 1234, cover: 40 }]],
    ['none gives no bars', [], []],
  ])('%s', (_name, input, expected) => {
    expect(cloudBars(input)).toEqual(expected);
  });

  it('in feet, rounds and gaps in feet', () => {
    // 150 m = 492 ft → 500, 320 m = 1050 ft → 1100 (600 apart: two layers); in metres they merge.
    const bars = cloudBars(cloudLevels(profileOf([[1000, 150, 30], [975, 320, 30]]), 'feet'));
    expect(bars).toEqual([
      { position: 500, cover: 30 },
      { position: 1100, cover: 30 },
    ]);
  });

  it('all covers at 5 % or less give no bars', () => {
    const quiet = profileOf([[1000, 150, 5], [975, 320, 0], [950, 610, 2]]);
    expect(cloudBars(cloudLevels(quiet, 'meters'))).toEqual([]);
  });
});

describe('cloudBands', () => {
  it('gives each band its cloudiest level, as the bars do', () => {
    const profile = profileOf([[1000, 150, 70], [925, 940, 66], [700, 3000, 12.4], [300, 9000, 40]]);
    expect(cloudBands(profile)).toEqual({ low: 70, mid: 12, high: 40 });
    expect(cloudBands(undefined)).toBeUndefined();
    expect(cloudBands(profileOf([[1000, undefined, 50]]))).toBeUndefined();
  });
});

describe('estimatedCloudBase', () => {
  it.each([
    [20, 10, 1250],
    [5, 5, 0],
    // Dew point above the temperature is a reading error: fog at the ground, not a base below it.
    [5, 6, 0],
    [20, null, undefined],
  ])('at %s °C and dew point %s °C: %s m', (temperature, dewPoint, base) => {
    expect(estimatedCloudBase(temperature, dewPoint)).toBe(base);
  });
});
