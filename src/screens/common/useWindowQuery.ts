import { useMemo } from 'react';
import { selectForecastData, selectForecastLoaded } from '../../store/forecastSlice';
import { selectMinimumWindow } from '../../store/globalSlice';
import { selectJudgement } from '../../store/judgement';
import { useAppSelector } from '../../store/hooks';
import type { WindowQuery } from '../../forecast/safeWindow';

/** The window finder's question from the store, without the clock; undefined before a forecast is loaded. */
export function useWindowQuery(): Omit<WindowQuery, 'now'> | undefined {
  const loaded = useAppSelector(selectForecastLoaded);
  const data = useAppSelector(selectForecastData);
  const judgement = useAppSelector(selectJudgement);
  const minimumMinutes = useAppSelector(selectMinimumWindow);
  return useMemo(() => (loaded ? { data, judgement, minimumMinutes } : undefined), [loaded, data, judgement, minimumMinutes]);
}
