import { roundHalfUp } from '../../../forecast/unitConversion';

type Coordinate = number | string;

/** A marker at latitude 0 or longitude 0 is the store's "nothing placed yet". */
export function hasMarker(lat: Coordinate, lon: Coordinate): boolean {
  return Number(lat) !== 0 && Number(lon) !== 0;
}

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * Initial great-circle bearing from the location to the marker in whole degrees 0..359,
 * or undefined without a marker.
 */
export function markerBearing(
  fromLat: Coordinate,
  fromLon: Coordinate,
  toLat: Coordinate,
  toLon: Coordinate,
): number | undefined {
  if (!hasMarker(toLat, toLon)) return undefined;
  const φ1 = toRadians(Number(fromLat));
  const φ2 = toRadians(Number(toLat));
  const Δλ = toRadians(Number(toLon) - Number(fromLon));
  const θ = Math.atan2(Math.sin(Δλ), Math.cos(φ1) * Math.tan(φ2) - Math.sin(φ1) * Math.cos(Δλ));
  const degrees = roundHalfUp((θ * 180) / Math.PI);
  if (!Number.isFinite(degrees)) return undefined;
  // -0.4 rounds to -0 and 359.5 to 360: both are north.
  return ((degrees % 360) + 360) % 360;
}
