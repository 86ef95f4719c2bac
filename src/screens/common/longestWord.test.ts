/*
 * Checks that the longest single word counts, across several texts and in Cyrillic, with 1 for
 * empty text.
 */
import { describe, expect, it } from 'vitest';
import { longestWord } from './longestWord';

describe('longestWord', () => {
  it.each([
    [['Weather', 'Charts', 'Map', 'Settings'], 8],
    [['Графіки прогнозу'], 8],
    [['Налаштування'], 12],
    [[''], 1],
  ])('%j has %i letters in its longest word', (texts, letters) => {
    expect(longestWord(...texts)).toBe(letters);
  });
});
