// The zone service's areas as the map reads them, and the shapes it draws and searches.
import { greatCircleDistance } from './greatCircle';

/** One area (or sub-area) as the zone service sends it; every member may be missing or odd. */
export interface ZoneArea {
  area_id?: unknown;
  name?: unknown;
  shape?: unknown;
  lat?: unknown;
  lng?: unknown;
  radius?: unknown;
  color?: unknown;
  level?: unknown;
  height?: unknown;
  polygon_points?: unknown;
  sub_areas?: unknown;
}

interface ShapeBase {
  /** Stable key of the drawn shape: the area's position and the sub-area's. */
  key: string;
  area: ZoneArea;
  /** The sub-area that was drawn, or the area itself. */
  source: ZoneArea;
  color: string;
}

export interface CircleShape extends ShapeBase {
  kind: 'circle';
  lat: number;
  lng: number;
  radius: number;
}

export interface PolygonShape extends ShapeBase {
  kind: 'polygon';
  /** The first ring as [latitude, longitude] pairs, ready for the map. */
  ring: [number, number][];
  /** The ring's box: a point outside it cannot be inside by the even-odd rule. */
  minLat: number;
  maxLat: number;
  minLng: number;
  maxLng: number;
}

export type ZoneShape = CircleShape | PolygonShape;

export interface ZoneEntry {
  area: ZoneArea;
  shape: ZoneShape;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function colorOf(source: ZoneArea): string {
  return typeof source.color === 'string' ? source.color : '';
}

function circleOf(key: string, area: ZoneArea, source: ZoneArea): CircleShape | undefined {
  // A circle without a usable centre or radius cannot be drawn where the service means it: leave it out.
  if (!finite(source.lat) || !finite(source.lng) || !finite(source.radius) || source.radius < 0) return undefined;
  return { kind: 'circle', key, area, source, color: colorOf(source), lat: source.lat, lng: source.lng, radius: source.radius };
}

function polygonOf(key: string, area: ZoneArea, source: ZoneArea): PolygonShape | undefined {
  const rings = source.polygon_points;
  if (!Array.isArray(rings) || rings.length === 0 || !Array.isArray(rings[0])) return undefined;
  const ring: [number, number][] = [];
  for (const point of rings[0] as unknown[]) {
    // Pairs come as [longitude, latitude].
    if (!Array.isArray(point) || !finite(point[0]) || !finite(point[1])) return undefined;
    ring.push([point[1], point[0]]);
  }
  if (ring.length === 0) return undefined;
  let [minLat, maxLat, minLng, maxLng] = [Infinity, -Infinity, Infinity, -Infinity];
  for (const [lat, lng] of ring) {
    minLat = Math.min(minLat, lat);
    maxLat = Math.max(maxLat, lat);
    minLng = Math.min(minLng, lng);
    maxLng = Math.max(maxLng, lng);
  }
  return { kind: 'polygon', key, area, source, color: colorOf(source), ring, minLat, maxLat, minLng, maxLng };
}

/**
 * The shapes to draw, in list order: an area's sub-areas when it has any (circles and polygons),
 * otherwise the area itself only when it is a circle. A top-level polygon is neither drawn nor found.
 */
export function zoneShapes(areas: readonly unknown[]): ZoneShape[] {
  const shapes: ZoneShape[] = [];
  areas.forEach((value, index) => {
    if (!isObject(value)) return;
    const area = value as ZoneArea;
    const subAreas = Array.isArray(area.sub_areas) ? area.sub_areas : [];
    if (subAreas.length > 0) {
      subAreas.forEach((sub, subIndex) => {
        if (!isObject(sub)) return;
        const key = `${index}.${subIndex}`;
        const shape =
          sub.shape === 0 ? circleOf(key, area, sub) : sub.shape === 1 ? polygonOf(key, area, sub) : undefined;
        if (shape) shapes.push(shape);
      });
      return;
    }
    if (area.shape === 0) {
      const shape = circleOf(String(index), area, area);
      if (shape) shapes.push(shape);
    }
  });
  return shapes;
}

const METRES_PER_RADIAN = 6_371_000;
const RAD = Math.PI / 180;

/** Even-odd crossing rule over the closed ring; no allocation. */
function polygonContains(shape: PolygonShape, lat: number, lng: number): boolean {
  if (lat < shape.minLat || lat > shape.maxLat || lng < shape.minLng || lng > shape.maxLng) return false;
  const ring = shape.ring;
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const latI = ring[i][0];
    const lngI = ring[i][1];
    const latJ = ring[j][0];
    const lngJ = ring[j][1];
    if (lngI > lng !== lngJ > lng && lat < ((latJ - latI) * (lng - lngI)) / (lngJ - lngI) + latI) {
      inside = !inside;
    }
  }
  return inside;
}

function circleContains(shape: CircleShape, lat: number, lng: number): boolean {
  // The great-circle distance is never shorter than its north-south part (1 mm spare for rounding).
  if (Math.abs(lat - shape.lat) * RAD * METRES_PER_RADIAN > shape.radius + 0.001) return false;
  return greatCircleDistance(shape.lat, shape.lng, lat, lng) <= shape.radius;
}

/** Every shape under the point, in list order; a point exactly on a circle's edge is inside. */
export function zonesAt(shapes: readonly ZoneShape[], lat: number, lng: number): ZoneEntry[] {
  const found: ZoneEntry[] = [];
  for (const shape of shapes) {
    const hit = shape.kind === 'circle' ? circleContains(shape, lat, lng) : polygonContains(shape, lat, lng);
    if (hit) found.push({ area: shape.area, shape });
  }
  return found;
}
