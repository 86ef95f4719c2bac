import type { AppThunk } from './store';
import { setGeocode } from './geocodeSlice';
import { fetchForecast, type ForecastSource } from './forecastSlice';
import type { GeocodeLocation } from '../location/types';
import { coordinateName, isUnknownLocation } from '../location/coordinates';
import { namePositionLater, saveSelectedLocation } from './placeName';
import { getCurrentLocation } from '../services/geocodeUtils';

/**
 * A newly chosen location: into the state, its forecast loaded fresh (when `source` is given), then
 * the record written, in that order. `onLoaded` runs once the load has reported. Answers whether
 * the forecast loaded.
 */
export function selectLocation(
  location: GeocodeLocation,
  source?: ForecastSource,
  onLoaded?: (success: boolean) => void,
): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    dispatch(setGeocode(location));
    const loaded = source
      ? await dispatch(fetchForecast({ lat: location.lat, lon: location.lon, source, callback: onLoaded }))
      : false;
    await saveSelectedLocation(location);
    return loaded;
  };
}

/**
 * A base position placed by hand. It loads no forecast (the next load uses it), except when no
 * place was known before: then it is the first place, and its forecast is wanted at once.
 */
export function moveBase(location: GeocodeLocation): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const first = isUnknownLocation(getState().geocode);
    await dispatch(selectLocation(location, first ? 'base_move' : undefined));
  };
}

export interface MyPositionOutcome {
  /** The pilot refused the location permission: nothing changed, the settings dialog is due. */
  refused: boolean;
  /** The position taken (-1, -1 when the service had none); absent when refused. */
  location?: GeocodeLocation;
}

/**
 * "Use my position": the phone's position becomes the selected location under its coordinate
 * name, its forecast is loaded, the record written, and a place name looked up afterwards.
 */
export function takeMyPosition(): AppThunk<Promise<MyPositionOutcome>> {
  return async (dispatch) => {
    const position = await getCurrentLocation(true);
    if (position.denied) return { refused: true };
    const { lat, lon } = position;
    const location: GeocodeLocation = { lat, lon, name: coordinateName(lat, lon), source: 'gps', timezone: '' };
    await dispatch(selectLocation(location, 'location_button'));
    // A name that arrives after the pilot chose another place is dropped there.
    void dispatch(namePositionLater(location)).catch((error: unknown) => console.warn('Place name not applied', error));
    return { refused: false, location };
  };
}
