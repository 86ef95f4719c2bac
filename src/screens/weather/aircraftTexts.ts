import type { AircraftEstimate } from '../../forecast/aircraftEstimate';
import { convertDistance, convertHeight, roundHalfUp } from '../../forecast/unitConversion';
import type { Units } from '../../forecast/types';
import type { Translate } from './durationText';

/** "3.2 km" or "2 mi": an estimate gets one decimal, and none from 10 on. */
export function distanceText(metres: number, unit: Units['distance'], t: Translate): string {
  const shown = convertDistance(metres / 1000, 'km', unit);
  const rounded = shown >= 10 ? Math.round(shown) : Math.round(shown * 10) / 10;
  return `${rounded} ${t(unit === 'miles' ? 'miles' : 'km')}`;
}

/** The height in the pilot's units: "80 m", "262 ft". */
export function shownHeight(metres: number, unit: Units['height'], t: Translate): string {
  return `${roundHalfUp(convertHeight(metres, 'meters', unit))} ${t(unit === 'feet' ? 'ft' : 'm')}`;
}

/** The verdict card's aircraft line for one slot; empty where the slot lacks what it needs. */
export function aircraftLineText(estimate: AircraftEstimate, flightHeight: number, units: Pick<Units, 'distance' | 'height'>, t: Translate): string {
  if (estimate.beyond) return t('Wind at {height} is beyond what your aircraft can fly back against').replace('{height}', shownHeight(flightHeight, units.height, t));
  if (estimate.minutes === undefined || estimate.metres === undefined) return '';
  return t('Your aircraft: about {minutes} min usable, {distance} out and back')
    .replace('{minutes}', String(Math.max(1, Math.round(estimate.minutes))))
    .replace('{distance}', distanceText(estimate.metres, units.distance, t));
}
