/*
 * Checks the square requested around a location, then which zones are reported there and in what
 * order. The square is measured back in metres with greatCircleDistance and tried at the edges of
 * the coordinate range. The zone cases pass raw areas to zonesAtLocation, most of them circles
 * centred on HERE.
 */
import { describe, expect, it } from 'vitest';
import { greatCircleDistance } from './greatCircle';
import { advisoryBounds, zonesAtLocation } from './zoneAdvisory';

const HERE: [number, number] = [50.45, 30.52];

const circle = (name: string, color: string, radius: number, lat = HERE[0], lng = HERE[1]) => ({
  name,
  shape: 0,
  lat,
  lng,
  radius,
  color,
  sub_areas: [],
});

describe('advisoryBounds', () => {
  it.each([
    ['Kyiv', 50.45, 30.52],
    ['the equator', 0, -78.5],
    ['Tromsø', 69.65, 18.96],
  ])('is a square of about 1 km around %s', (_name, lat, lon) => {
    const b = advisoryBounds(lat, lon);
    // Half a side is 500 m, about 0.0045 degrees of latitude, so south to north spans 1000 m. The
    // longitude step is widened by the cosine of the latitude to match.
    expect(greatCircleDistance(b.south, lon, b.north, lon)).toBeCloseTo(1000, 0);
    expect(greatCircleDistance(lat, b.west, lat, b.east)).toBeGreaterThan(999);
    expect(greatCircleDistance(lat, b.west, lat, b.east)).toBeLessThan(1001);
  });

  it('stays within valid coordinates at the pole and the date line', () => {
    // At latitude 90 the cosine is practically 0; its floor of 1e-6 and the cap of 180 degrees
    // keep the width finite.
    for (const [lat, lon] of [
      [90, 0],
      [-89.9999, 179.999],
    ]) {
      const b = advisoryBounds(lat, lon);
      expect(b.north).toBeLessThanOrEqual(90);
      expect(b.south).toBeGreaterThanOrEqual(-90);
      expect(b.west).toBeGreaterThanOrEqual(-180);
      expect(b.east).toBeLessThanOrEqual(180);
      // The box is cut off at the date line, not wrapped round it, so west stays below east.
      expect(b.west).toBeLessThan(b.east);
    }
  });
});

describe('zonesAtLocation', () => {
  it('finds nothing outside every zone, and ignores a zone that misses the location', () => {
    expect(zonesAtLocation([], ...HERE)).toEqual([]);
    // 0.01 degrees of latitude is roughly 1.1 km, well beyond the radius of 100.
    expect(zonesAtLocation([circle('Far', '#DE4329', 100, 50.46)], ...HERE)).toEqual([]);
  });

  it('lists each zone once, the most restrictive first, then in the service order', () => {
    // Both shapes cover HERE. The red one comes second but ranks as more restrictive, so it
    // replaces the grey one in the zone's single entry.
    const airport = {
      name: 'Airport',
      shape: 1,
      sub_areas: [
        { shape: 0, lat: HERE[0], lng: HERE[1], radius: 2000, color: '#979797' },
        { shape: 0, lat: HERE[0], lng: HERE[1], radius: 800, color: '#DE4329' },
      ],
    };
    const found = zonesAtLocation(
      [circle('Warn A', '#FFCC00', 300), circle('Odd', '#123456', 300), airport, circle('Warn B', '#ffcc00', 300)],
      ...HERE,
    );
    // Warn A and Warn B rank equal whatever the case of their colour, and the stable sort keeps
    // their input order. Odd came before Warn B but ends last, as a colour without a listed type
    // ranks behind the whole severity list.
    expect(found.map((entry) => [entry.area.name, entry.shape.color])).toEqual([
      ['Airport', '#DE4329'],
      ['Warn A', '#FFCC00'],
      ['Warn B', '#ffcc00'],
      ['Odd', '#123456'],
    ]);
  });
});
