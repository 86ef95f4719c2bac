import { describe, expect, it } from 'vitest';
import { zoneLines, zoneTypeKey } from './zoneTypes';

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
  it('translates the type, names the area, and shows the shape\'s height above 0', () => {
    expect(zoneLines({ name: 'Airport' }, { color: '#de4329', level: 2, height: 120 }, t)).toEqual({
      name: 'Airport',
      type: '<Restricted zones>',
      altitude: '120m',
    });
  });

  it('falls back to the untranslated level and leaves the altitude out at 0', () => {
    expect(zoneLines({ name: 'Park' }, { color: '#00FF00', level: 7, height: 0 }, t)).toEqual({
      name: 'Park',
      type: 'Level: 7',
    });
    expect(zoneLines({ name: 'Park' }, { level: 7 }, t).type).toBe('Level: 7');
  });

  it('keeps a name that looks like markup as plain characters', () => {
    expect(zoneLines({ name: '<img src=x onerror=alert(1)>' }, {}, t).name).toBe('<img src=x onerror=alert(1)>');
  });
});
