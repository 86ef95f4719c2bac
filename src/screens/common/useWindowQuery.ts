import { useMemo } from 'react';
import { selectForecastData, selectForecastLoaded } from '../../store/forecastSlice';
import { selectGeocode } from '../../store/geocodeSlice';
import { selectDaylightOnly, selectMinimumWindow } from '../../store/globalSlice';
import { selectJudgement } from '../../store/judgement';
import { useAppSelector } from '../../store/hooks';
import type { WindowQuery } from '../../forecast/safeWindow';

/** The window finder's question from the store, without the clock; undefined before a forecast is loaded. */
export function useWindowQuery(): Omit<WindowQuery, 'now'> | undefined {
  const loaded = useAppSelector(selectForecastLoaded);
  const data = useAppSelector(selectForecastData);
  const judgement = useAppSelector(selectJudgement);
  const { lat, lon } = useAppSelector(selectGeocode);
  const minimumMinutes = useAppSelector(selectMinimumWindow);
  const daylightOnly = useAppSelector(selectDaylightOnly);
  return useMemo(
    () =>
      loaded
        ? { data, judgement, minimumMinutes, daylightOnly, lat: Number(lat), lon: Number(lon) }
        : undefined,
    [loaded, data, judgement, minimumMinutes, daylightOnly, lat, lon],
  );
}
