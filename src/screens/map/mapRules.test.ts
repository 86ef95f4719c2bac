/*
 * Pins down the map's small pure rules: when a move leads to a new fetch, how positions, distances
 * and radii read, how longitudes wrap, and what the back button closes. Test distances come from
 * shifting latitude alone: along a meridian the great-circle distance is simply the arc, so the
 * expected metres are known beforehand.
 */
import { translationTable } from '../../i18n/translationTable';
import { describe, expect, it } from 'vitest';
import { shouldFetchAfterMove } from './fetchPoint';
import { manualName, radiusLabel, rulerDistanceText, wrapLongitude } from './mapTexts';
import { afterBackPress, claimsBackButton } from './backButton';

// Degrees of latitude for a distance in metres on the 6,371 km sphere.
const north = (metres: number) => (metres / 6_371_000) * (180 / Math.PI);

describe('fetch after a move', () => {
  // The 5 km case goes a millimetre past the limit, because rounding in the trigonometry could
  // otherwise bring the distance just under 5000 and fail the `>=`.
  const last = { lat: 50, lng: 30, zoom: 13 };
  it.each([
    ['the first move always fetches', undefined, { lat: 50, lng: 30, zoom: 13 }, true],
    ['4 km at the same zoom: no', last, { lat: 50 + north(4000), lng: 30, zoom: 13 }, false],
    ['5 km at the same zoom: yes', last, { lat: 50 + north(5000.001), lng: 30, zoom: 13 }, true],
    ['zoom in by one without moving: yes', last, { lat: 50, lng: 30, zoom: 14 }, true],
    ['zoom out by one: yes', last, { lat: 50, lng: 30, zoom: 12 }, true],
    ['half a level: no', last, { lat: 50, lng: 30, zoom: 13.5 }, false],
  ])('%s', (_label, from, to, expected) => {
    expect(shouldFetchAfterMove(from, to)).toBe(expected);
  });
});

describe('map texts', () => {
  it('names a hand-placed position with four decimals', () => {
    expect(manualName(50.123456, 30.654321)).toBe('Manual: 50.1235, 30.6543');
  });

  it.each([
    [0, '0.00 km'],
    [850, '0.85 km'],
    [12_340, '12.34 km'],
  ])('ruler at %i m reads %s', (metres, text) => {
    // Both points share longitude 30, so the distance is the shift itself: 12,340 m divided by
    // 1000 reads 12.34.
    expect(rulerDistanceText({ lat: 50, lng: 30 }, { lat: 50 + north(metres), lng: 30 })).toBe(text);
  });

  it.each([
    ['en', 'meters', 'Radius: 2000 m'],
    ['en', 'feet', 'Radius: 6562 ft'],
    ['ua', 'meters', 'Радіус: 2000 м'],
    ['ru', 'feet', 'Радиус: 6562 фт'],
  ] as const)('the radius in %s with %s reads %s', (language, unit, text) => {
    // Looks words up in the real translation table, so a missing or changed entry for the label or
    // the unit fails here too. In feet, 2000 m is 6561.68, which rounds to 6562.
    const t = (key: string) => translationTable[key][language];
    expect(radiusLabel(2000, unit, t)).toBe(text);
  });

  it.each([
    [30.5, 30.5],
    [180, 180],
    [-180, -180],
    [390.5, 30.5],
    [-200, 160],
    [540, 180],
    [-540, -180],
  ])('longitude %d wraps to %d', (lon, wrapped) => {
    // For 390.5 the sum 570.5 leaves 210.5 after the remainder, giving 30.5. Both 540 and -540
    // come out as -180 at first; the sign of the input then turns the former into 180.
    expect(wrapLongitude(lon)).toBeCloseTo(wrapped, 10);
  });
});

describe('back button', () => {
  // Every dialog closed; the cases spread it and open only what they need.
  const none = { settings: false, compass: false, zoneInfo: false };
  it('is claimed only while a dialog is open', () => {
    expect(claimsBackButton(none)).toBe(false);
    expect(claimsBackButton({ ...none, compass: true })).toBe(true);
  });
  it.each([
    ['settings alone closes', { ...none, settings: true }, none],
    ['zone info over settings closes only the zone info', { settings: true, compass: false, zoneInfo: true }, { ...none, settings: true }],
    ['compass closes', { ...none, compass: true }, none],
  ])('%s', (_label, open, expected) => {
    // One press closes one layer: with zone info over settings, the settings are still open
    // afterwards and take a second press.
    expect(afterBackPress(open)).toEqual(expected);
  });
});
