/*
 * Checks how a zone's colour, level and height become the popup's texts. The colour picks a
 * translation key without regard to case, and an unknown or absent one falls back to the level.
 * Heights are expected in the chosen unit, or undefined when there is no limit.
 */
import { describe, expect, it } from 'vitest';
import { zoneAltitude, zoneLines, zoneTypeKey } from './zoneTypes';

/**
 * The brackets mark what went through translation, so 'Level: 7' without them proves that text was
 * not translated.
 */
const t = (key: string) => `<${key}>`;

describe('zone type by colour', () => {
  it.each([
    ['#DE4329', 'Restricted zones'],
    ['#de4329', 'Restricted zones'],
    ['#Ee8815', 'Enhanced warning zones'],
    ['#1088f2', 'Authorization zones'],
    ['#979797', 'Altitude limitation zones'],
    ['#377a26', 'Altitude limitation zones'],
    ['#ffcc00', 'Warning zones'],
    ['#00FF00', undefined],
    [undefined, undefined],
  ])('%s → %s', (color, key) => {
    expect(zoneTypeKey(color)).toBe(key);
  });
});

describe('popup lines', () => {
  it('translates the type and names the area', () => {
    expect(zoneLines({ name: 'Airport' }, { color: '#de4329', level: 2, height: 120 }, t)).toEqual({
      name: 'Airport',
      type: '<Restricted zones>',
    });
  });

  it('falls back to the untranslated level', () => {
    expect(zoneLines({ name: 'Park' }, { color: '#00FF00', level: 7 }, t)).toEqual({ name: 'Park', type: 'Level: 7' });
    expect(zoneLines({ name: 'Park' }, { level: 7 }, t).type).toBe('Level: 7');
  });

  it('keeps a name that looks like markup as plain characters', () => {
    expect(zoneLines({ name: '<img src=x onerror=alert(1)>' }, {}, t).name).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('altitude limit of a shape', () => {
  it.each([
    [120, 'meters', '120 <m>'],
    [120, 'feet', '394 <ft>'],
    [60, 'feet', '197 <ft>'],
    ['150', 'meters', '150 <m>'],
    [0, 'meters', undefined],
    [-5, 'feet', undefined],
    [undefined, 'meters', undefined],
    [null, 'meters', undefined],
    [true, 'meters', undefined],
    ['', 'meters', undefined],
    ['high', 'feet', undefined],
  ] as const)('%j in %s → %s', (height, unit, text) => {
    // 120 m is 393.7 ft, shown as 394. Empty text converts to 0 and so means no limit; true would
    // convert to 1, but its type is refused before conversion.
    expect(zoneAltitude({ height }, unit, t)).toBe(text);
  });
});
