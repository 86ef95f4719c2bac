import { greatCircleDistance } from '../../location/greatCircle';
import { convertHeight } from '../../forecast/unitConversion';
import type { HeightUnit } from '../../forecast/types';

/** Longitude brought into −180..180, as the gateway accepts it; values already inside stay as they are. */
export function wrapLongitude(lon: number): number {
  if (lon >= -180 && lon <= 180) return lon;
  const wrapped = ((((lon + 180) % 360) + 360) % 360) - 180;
  return wrapped === -180 && lon > 0 ? 180 : wrapped;
}

/** The name of a hand-placed base position. */
export function manualName(lat: number, lon: number): string {
  return `Manual: ${lat.toFixed(4)}, ${lon.toFixed(4)}`;
}

/** The ruler's label: always kilometres with two decimals. */
export function rulerDistanceText(from: { lat: number; lng: number }, to: { lat: number; lng: number }): string {
  return `${(greatCircleDistance(from.lat, from.lng, to.lat, to.lng) / 1000).toFixed(2)} km`;
}

/**
 * "Radius: 500 m", "Radius: 1640 ft": the radius (kept in metres) in the pilot's unit of heights,
 * the short, translated unit of lengths at a drone's scale.
 */
export function radiusLabel(radius: number, unit: HeightUnit, t: (key: string) => string): string {
  const shown = Math.round(convertHeight(radius, 'meters', unit));
  return `${t('Radius')}: ${shown} ${t(unit === 'feet' ? 'ft' : 'm')}`;
}
