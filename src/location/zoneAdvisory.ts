// Which flight zones a location lies in, for the advisory under the verdict.
import type { ZoneBounds } from './zoneRequest';
import { zoneShapes, zonesAt, type ZoneEntry } from './zoneShapes';
import { zoneTypeKey } from './zoneTypes';

/** Half the side of the square asked about: zones reaching the location overlap it. */
const HALF_SIDE_M = 500;
const METRES_PER_DEGREE = (6_371_000 * Math.PI) / 180;

/** A square of about 1 km around the location, in the map's request form. */
export function advisoryBounds(lat: number, lon: number): ZoneBounds {
  const dLat = HALF_SIDE_M / METRES_PER_DEGREE;
  // Near a pole a degree of longitude shrinks to nothing: keep the width finite.
  const dLon = Math.min(180, dLat / Math.max(Math.cos((lat * Math.PI) / 180), 1e-6));
  return {
    north: Math.min(90, lat + dLat),
    west: Math.max(-180, lon - dLon),
    south: Math.max(-90, lat - dLat),
    east: Math.min(180, lon + dLon),
  };
}

// Most restrictive first: the zone named on the line is the one that limits the pilot most.
const SEVERITY = ['Restricted zones', 'Authorization zones', 'Enhanced warning zones', 'Altitude limitation zones', 'Warning zones'];

function rank(entry: ZoneEntry): number {
  const index = SEVERITY.indexOf(zoneTypeKey(entry.shape.color) ?? '');
  return index === -1 ? SEVERITY.length : index;
}

/**
 * The zones drawn at the location, one entry per zone (its most restrictive shape there), the
 * most restrictive zone first and otherwise in the service's order.
 */
export function zonesAtLocation(areas: readonly unknown[], lat: number, lon: number): ZoneEntry[] {
  const byArea = new Map<object, ZoneEntry>();
  for (const entry of zonesAt(zoneShapes(areas), lat, lon)) {
    const known = byArea.get(entry.area);
    if (known === undefined || rank(entry) < rank(known)) byArea.set(entry.area, entry);
  }
  return [...byArea.values()].sort((a, b) => rank(a) - rank(b));
}
