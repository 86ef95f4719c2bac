import type { AppThunk } from '../core/store/store';
import { bridge } from '../core/native/bridge';
import { setGeocode } from '../core/store/geocodeSlice';
import { fetchForecast } from '../core/store/forecastSlice';
import type { GeocodeLocation } from '../core/records/types';
import { storeLocation } from './placeName';

/**
 * Makes a location the selected one: into the state, its forecast loaded fresh, then the record.
 * `onLoaded` runs once the forecast load has reported; "fetch_forecast" carries `source`.
 */
export function chooseLocation(
  location: GeocodeLocation,
  source: string,
  onLoaded?: (success: boolean) => void,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(setGeocode(location));
    await dispatch(
      fetchForecast({
        lat: location.lat,
        lon: location.lon,
        allowCached: false,
        callback: (success: boolean) => {
          onLoaded?.(success);
          bridge.logEvent('fetch_forecast', { source, success: String(success) });
        },
      }),
    );
    await storeLocation(location);
  };
}
