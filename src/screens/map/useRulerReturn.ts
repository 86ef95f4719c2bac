import { useMemo } from 'react';
import { slotOf } from '../../forecast/evaluation';
import { formatTimeKeyMs } from '../../forecast/timeSlots';
import { greatCircleDistance } from '../../location/greatCircle';
import { useTranslate } from '../../i18n/useTranslate';
import { selectForecastData, selectShownForecast } from '../../store/forecastSlice';
import { selectAircraft, selectFlightHeight } from '../../store/globalSlice';
import { useAppSelector } from '../../store/hooks';
import { useQuarterHourWindow } from '../common/useQuarterHourWindow';
import { rulerReturn, type RulerReturn } from './rulerReturn';

type Point = { lat: number; lng: number };

/** The return leg from the ruler's end in the present slot's wind; nothing without an aircraft or the place's forecast. */
export function useRulerReturn(base: Point | undefined, end: Point | undefined, active: boolean): RulerReturn | undefined {
  const t = useTranslate();
  const aircraft = useAppSelector(selectAircraft);
  const flightHeight = useAppSelector(selectFlightHeight);
  const data = useAppSelector(selectForecastData);
  // A forecast held for another place says nothing about the wind here.
  const own = useAppSelector(selectShownForecast) === 'ready';
  const { windowStart } = useQuarterHourWindow(undefined, active && aircraft !== undefined && end !== undefined);
  return useMemo(() => {
    if (!aircraft || !base || !end || !own) return undefined;
    const metres = greatCircleDistance(base.lat, base.lng, end.lat, end.lng);
    return rulerReturn(metres, slotOf(data, formatTimeKeyMs(windowStart)), aircraft, flightHeight, t);
  }, [aircraft, base, end, own, data, windowStart, flightHeight, t]);
}
