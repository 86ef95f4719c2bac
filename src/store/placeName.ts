import type { AppThunk } from './store';
import { setGeocode } from './geocodeSlice';
import { geocodeStore } from '../records/records';
import type { GeocodeLocation } from '../location/types';
import { recordFailure } from '../platform/exceptions';
import { reversePlace } from '../services/geocodeUtils';
import { isUnknownLocation, sameCoordinates } from '../location/coordinates';

/** Writes the selected location into the geocode record; a failed write is recorded, never thrown at the pilot's action. */
export async function saveSelectedLocation(location: GeocodeLocation): Promise<void> {
  try {
    await geocodeStore.set(location);
  } catch (error) {
    recordFailure('Can not save geocode: ', error, 'Geolocation', 'saveSelectedLocation', 'placeName');
  }
}

/**
 * Asks for the place name of a position that was just stored under its coordinate name, and
 * applies it only while that position is still the chosen one: a place picked meanwhile is newer.
 * Before the start-up has filled the state, the stored record alone decides.
 */
export function namePositionLater(position: { lat: number | string; lon: number | string }): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const place = await reversePlace(position.lat, position.lon);
    const name = place?.name;
    if (!name || !sameCoordinates(geocodeStore.get(), position)) return;
    const state = getState().geocode;
    const untouched = isUnknownLocation(state) && state.name === '';
    if (!untouched && (state.source !== 'gps' || !sameCoordinates(state, position))) return;
    const named: GeocodeLocation = {
      lat: position.lat,
      lon: position.lon,
      name,
      source: 'gps',
      timezone: '',
      ...(place.countryCode ? { countryCode: place.countryCode } : {}),
    };
    dispatch(setGeocode(named));
    await saveSelectedLocation(named);
  };
}
