import { describe, expect, it } from 'vitest';
import { cloudBars, cloudLevels, type CloudLevel } from './cloudLayers';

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
  it('merges the example into a 250 layer at 100 % and a 900 layer at 60 %', () => {
    expect(cloudBars(cloudLevels(example, 'meters'))).toEqual([
      { position: 250, cover: 100 },
      { position: 900, cover: 60 },
    ]);
  });

  it.each([
    ['exactly 500 apart merge', levels([1000, 20], [1500, 30]), [{ position: 1250, cover: 50 }]],
    ['600 apart do not', levels([1000, 20], [1600, 30]), [{ position: 1000, cover: 20 }, { position: 1600, cover: 30 }]],
    // 1049 → 1000 and 1551 → 1600: 600 apart after rounding, though 502 before.
    ['judged after rounding', levels([1049, 20], [1551, 30]), [{ position: 1000, cover: 20 }, { position: 1600, cover: 30 }]],
    ['halves round up', levels([1050, 20], [1550, 30]), [{ position: 1350, cover: 50 }]],
    ['a layer grows from its top', levels([100, 10], [600, 10], [1100, 10]), [{ position: 600, cover: 30 }]],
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
