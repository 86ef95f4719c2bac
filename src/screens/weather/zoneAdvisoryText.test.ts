/*
 * Runs zone areas through zonesAtLocation and then zoneAdvisoryText, so the text is checked
 * together with the order in which the zones arrive. The text names only the first entry and
 * counts the others, which makes that order matter.
 */
import { describe, expect, it } from 'vitest';
import { zonesAtLocation } from '../../location/zoneAdvisory';
import { translationTable } from '../../i18n/translationTable';
import { zoneAdvisoryText } from './zoneAdvisoryText';

/**
 * Centred on the very point the test asks about, so each circle contains it. The name is unknown
 * so that a case can leave it undefined.
 */
const circle = (name: unknown, color: string) => ({ name, shape: 0, lat: 50, lng: 30, radius: 500, color, sub_areas: [] });
/**
 * Falls back to the key itself when the table has no Ukrainian text.
 */
const inUkrainian = (key: string) => translationTable[key]?.ua ?? key;
const english = (key: string) => key;

describe('zoneAdvisoryText', () => {
  it.each([
    ['no zone', [], english, ''],
    ['one zone', [circle('Boryspil', '#DE4329')], english, 'Inside: Boryspil — Restricted zones'],
    [
      'three zones, the most restrictive named',
      [circle('Park', '#FFCC00'), circle('Boryspil', '#DE4329'), circle('Dam', '#1088F2')],
      english,
      'Inside: Boryspil — Restricted zones +2 more',
    ],
    ['a zone without a name', [circle(undefined, '#FFCC00')], english, 'Inside: Warning zones'],
    ['markup in the name stays as typed', [circle('<b>Base</b>', '#FFCC00')], english, 'Inside: <b>Base</b> — Warning zones'],
    [
      'Ukrainian',
      [circle('Бориспіль', '#DE4329'), circle('Парк', '#FFCC00')],
      inUkrainian,
      'У зоні: Бориспіль — Заборонені зони і ще 1',
    ],
  ])('%s', (_case, areas, t, expected) => {
    // In the three-zone case Boryspil is second in the input yet named first, and the count is 3 −
    // 1 = 2.
    expect(zoneAdvisoryText(zonesAtLocation(areas, 50, 30), t)).toBe(expected);
  });
});
