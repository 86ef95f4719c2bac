import { describe, expect, it } from 'vitest';
import { joinNameParts } from './joinNameParts';

describe('joinNameParts', () => {
  it.each([
    [['Lviv', 'Lviv Oblast'], 'Lviv, Lviv Oblast'],
    [['Monaco', undefined], 'Monaco'],
    [['Monaco', ''], 'Monaco'],
    [['Monaco', '   '], 'Monaco'],
    [[undefined, 'Lviv Oblast'], 'Lviv Oblast'],
    [['', '', ''], ''],
    // A coordinate name from the search: its inner comma is part of the name.
    [['50.45, 30.52', undefined], '50.45, 30.52'],
    // Names stored before: the loose separator goes.
    [['Monaco, '], 'Monaco'],
    [['Monaco,'], 'Monaco'],
    [[' , Monaco ,, '], 'Monaco'],
    [['Bila Tserkva ', ' Kyiv Oblast'], 'Bila Tserkva, Kyiv Oblast'],
    [['Kyiv', ',', 'Ukraine'], 'Kyiv, Ukraine'],
  ])('%j reads %j', (parts, name) => {
    expect(joinNameParts(parts)).toBe(name);
  });
});
