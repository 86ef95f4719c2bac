import { useCallback, useEffect } from 'react';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { loadSelectedIfElsewhere, refreshForecast, selectShownForecast, type ShownForecast } from '../../store/forecastSlice';

/**
 * Whether the forecast held is the selected place's; on each entry of the page (`entered` grows)
 * one that is another place's is replaced by a load for the selected place.
 */
export function useSelectedPlaceForecast(entered: number): { shown: ShownForecast; retry(): void } {
  const dispatch = useAppDispatch();
  const shown = useAppSelector(selectShownForecast);
  useEffect(() => {
    if (entered > 0) void dispatch(loadSelectedIfElsewhere('base_move'));
  }, [dispatch, entered]);
  const retry = useCallback(() => void dispatch(refreshForecast({ source: 'manual_refresh' })), [dispatch]);
  return { shown, retry };
}
