/*
 * Looks up country codes through rulesFor and checks the height limit, night rule, permit notice
 * and https source of the entry found, or that none is found.
 */
import { describe, expect, it } from 'vitest';
import { rulesFor } from './openCategoryRules';

describe('rulesFor', () => {
  it.each([
    ['us', 121.92, 'withLights', false],
    ['US', 121.92, 'withLights', false],
    ['de', 120, 'withLights', false],
    ['no', 120, 'withLights', false],
    ['gb', 120, 'withLights', false],
    ['ca', 122, 'withLights', false],
    ['au', 120, 'forbidden', false],
    ['ua', 120, 'allowed', true],
    ['ru', 150, 'forbidden', true],
  ])('%s: %s m, night %s, permit now %s', (code, metres, night, permit) => {
    const rules = rulesFor(code);
    expect(rules).toMatchObject({ maxHeightM: metres, night });
    expect(rules?.permitNow !== undefined).toBe(permit);
    expect(rules?.source.url).toMatch(/^https:\/\//);
  });

  // 'eu' finds nothing because the shared entry is reached through member state codes such as
  // 'de'.
  it.each([undefined, '', 'jp', 'hasOwnProperty', 'eu'])('has nothing for %s', (code) => {
    expect(rulesFor(code)).toBeUndefined();
  });
});
