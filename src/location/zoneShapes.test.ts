/*
 * Checks the way from raw service areas through zoneShapes to the tap search in zonesAt. The
 * fixtures overlap on purpose, so one point can hit several shapes and the order of the hits
 * shows. They also mix axis orders: the service's points are [longitude, latitude], while rings
 * and taps put latitude first.
 */
import { describe, expect, it } from 'vitest';
import { greatCircleDistance } from './greatCircle';
import { zoneShapes, zonesAt, type ZoneArea } from './zoneShapes';

/**
 * The empty sub_areas matters: zoneShapes uses an area's own circle only when it has no sub-areas.
 */
const circle = (name: string, lat: number, lng: number, radius: number): ZoneArea => ({
  area_id: name,
  name,
  shape: 0,
  lat,
  lng,
  radius,
  color: '#DE4329',
  sub_areas: [],
});

// A square 50.0–50.1 N, 30.0–30.2 E, written as the service writes it: [longitude, latitude].
const SQUARE = [
  [
    [30.0, 50.0],
    [30.2, 50.0],
    [30.2, 50.1],
    [30.0, 50.1],
  ],
];

/**
 * The third sub-area has shape 2, neither circle nor polygon, so it yields nothing although its
 * centre and radius are valid.
 */
const withSubAreas: ZoneArea = {
  area_id: 'airport',
  name: 'Airport',
  shape: 1,
  polygon_points: SQUARE,
  color: '#DE4329',
  sub_areas: [
    { shape: 0, lat: 50.05, lng: 30.1, radius: 1000, color: '#DE4329' },
    { shape: 1, polygon_points: SQUARE, color: '#979797' },
    { shape: 2, lat: 50.05, lng: 30.1, radius: 5000 },
  ],
};

const topLevelPolygon: ZoneArea = { area_id: 'poly', name: 'Poly', shape: 1, polygon_points: SQUARE, sub_areas: [] };

describe('great-circle distance', () => {
  it('is about 111.195 km per degree of latitude on the 6,371 km sphere', () => {
    // One degree is 6,371,000 × π / 180 ≈ 111,194.93 m; one digit of precision allows 0.05 m
    // either way.
    expect(greatCircleDistance(50, 30, 51, 30)).toBeCloseTo(111_194.93, 1);
    expect(greatCircleDistance(10, 20, 10, 20)).toBe(0);
  });
});

describe('zone shapes', () => {
  it('draws sub-areas instead of their area, a top-level circle, and never a top-level polygon', () => {
    const shapes = zoneShapes([withSubAreas, circle('Heliport', 50.5, 30.5, 500), topLevelPolygon]);
    expect(shapes.map((s) => [s.kind, s.area.name])).toEqual([
      ['circle', 'Airport'],
      ['polygon', 'Airport'],
      ['circle', 'Heliport'],
    ]);
    const polygon = shapes[1];
    // The service's second corner [30.2, 50.0] comes back swapped. The kind check also narrows the
    // union so that ring can be read.
    expect(polygon.kind === 'polygon' && polygon.ring[1]).toEqual([50.0, 30.2]);
  });

  it('leaves out shapes it cannot place instead of drawing them anywhere', () => {
    // In turn: not an object, a latitude given as text (not converted), a NaN radius, and
    // sub-areas with a bad point or no ring.
    const shapes = zoneShapes([
      null,
      { shape: 0, lat: '50', lng: 30, radius: 100 },
      { shape: 0, lat: 50, lng: 30, radius: Number.NaN },
      { shape: 1, sub_areas: [{ shape: 1, polygon_points: [[[30, 'x']]] }, { shape: 1, polygon_points: [] }] },
    ]);
    expect(shapes).toEqual([]);
  });
});

describe('tap search', () => {
  const areas = [withSubAreas, circle('Heliport', 50.05, 30.1, 300), topLevelPolygon];
  const shapes = zoneShapes(areas);

  it.each([
    ['centre of the overlap: all three, in list order', 50.05, 30.1, ['Airport/circle', 'Airport/polygon', 'Heliport/circle']],
    ['inside the polygon only ([lng, lat] read right)', 50.01, 30.19, ['Airport/polygon']],
    ['outside everything', 49.9, 30.1, []],
    ['swapped order would hit: 30.1 N, 50.05 E is outside', 30.1, 50.05, []],
  ])('%s', (_label, lat, lng, expected) => {
    // The second point lies 0.04° south of both circle centres, about 4.4 km, so the radii of 1000
    // m and 300 m miss it while the square holds it.
    expect(zonesAt(shapes, lat, lng).map((e) => `${String(e.area.name)}/${e.shape.kind}`)).toEqual(expected);
  });

  it('counts a point exactly on a circle edge as inside', () => {
    // Same function and argument order as the hit test, so the two distances are equal to the last
    // bit and a micrometre less already misses.
    const radius = greatCircleDistance(50.05, 30.1, 50.06, 30.1);
    expect(zonesAt(zoneShapes([circle('Edge', 50.05, 30.1, radius)]), 50.06, 30.1)).toHaveLength(1);
    expect(zonesAt(zoneShapes([circle('Edge', 50.05, 30.1, radius - 1e-6)]), 50.06, 30.1)).toHaveLength(0);
  });

  it('never finds a top-level polygon', () => {
    expect(zonesAt(zoneShapes([topLevelPolygon]), 50.05, 30.1)).toEqual([]);
  });

  it('hands back the sub-area that was hit with its area', () => {
    const [entry] = zonesAt(shapes, 50.01, 30.19);
    expect(entry.area).toBe(withSubAreas);
    expect(entry.shape.source).toBe((withSubAreas.sub_areas as ZoneArea[])[1]);
  });
});
