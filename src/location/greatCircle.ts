const EARTH_RADIUS_M = 6_371_000;
const RAD = Math.PI / 180;

/** Metres between two points in decimal degrees, by the haversine formula on a 6,371 km sphere. */
export function greatCircleDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = (lat2 - lat1) * RAD;
  const dLon = (lon2 - lon1) * RAD;
  const s = Math.sin(dLat / 2);
  const t = Math.sin(dLon / 2);
  const a = s * s + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * t * t;
  // Rounding can push `a` a hair past 1 for antipodes; asin of that would be NaN.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(Math.min(1, a)));
}
