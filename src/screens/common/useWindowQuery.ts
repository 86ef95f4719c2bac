import { useMemo } from 'react';
import { selectForecastData, selectForecastLoaded } from '../../store/forecastSlice';
import { selectGeocode } from '../../store/geocodeSlice';
import { selectDaylightOnly, selectFlightHeight, selectMinimumWindow } from '../../store/globalSlice';
import { useAppSelector } from '../../store/hooks';
import { selectWarning } from '../../store/warningSlice';
import type { WindowQuery } from '../../forecast/safeWindow';

/** The window finder's question from the store, without the clock; undefined before a forecast is loaded. */
export function useWindowQuery(): Omit<WindowQuery, 'now'> | undefined {
  const loaded = useAppSelector(selectForecastLoaded);
  const data = useAppSelector(selectForecastData);
  const thresholds = useAppSelector(selectWarning);
  const { lat, lon } = useAppSelector(selectGeocode);
  const minimumMinutes = useAppSelector(selectMinimumWindow);
  const daylightOnly = useAppSelector(selectDaylightOnly);
  const flightHeight = useAppSelector(selectFlightHeight);
  return useMemo(
    () =>
      loaded
        ? { data, thresholds, minimumMinutes, daylightOnly, lat: Number(lat), lon: Number(lon), flightHeight }
        : undefined,
    [loaded, data, thresholds, minimumMinutes, daylightOnly, lat, lon, flightHeight],
  );
}
