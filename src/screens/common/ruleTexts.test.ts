import { describe, expect, it } from 'vitest';
import { rulesFor } from '../../location/openCategoryRules';
import { legalHeightText, visibilityRuleText } from './ruleTexts';

const t = (key: string) => key;

describe('rule texts', () => {
  it.each([
    ['us', 'feet', '400 ft'],
    ['us', 'meters', '400 ft (122 m)'],
    ['de', 'meters', '120 m'],
    ['de', 'feet', '120 m (394 ft)'],
    ['ru', 'meters', '150 m'],
  ] as const)('%s in %s: %s', (code, unit, text) => {
    expect(legalHeightText(rulesFor(code)!, unit, t)).toBe(text);
  });

  it('gives the US visibility in the pilot distance unit, elsewhere the line of sight', () => {
    expect(visibilityRuleText(rulesFor('us')!, 'miles', t)).toBe('3 miles');
    expect(visibilityRuleText(rulesFor('us')!, 'km', t)).toBe('4.8 km');
    expect(visibilityRuleText(rulesFor('fr')!, 'km', t)).toBe('Within visual line of sight');
  });
});
