import type { CompassState, SlotWind } from '../../../store/compassSlice';
import { slotOf } from '../../../forecast/evaluation';
import { presentSlotKey } from '../../../forecast/timeSlots';
import { convertWindSpeed } from '../../../forecast/unitConversion';
import type { ForecastData, ForecastTimeEntity, WindSpeedUnit } from '../../../forecast/types';

import { NO_VALUE } from '../noValue';

function finite(value: number | null | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A slot's wind as the compass shows it: speeds in the chosen unit, null where the slot has none. */
export function slotWind(slot: ForecastTimeEntity | null | undefined, unit: WindSpeedUnit): SlotWind {
  const speed = finite(slot?.windSpeed);
  const gust = finite(slot?.windGusts);
  return {
    windDirection: finite(slot?.windDirection),
    windSpeed: speed === null ? null : convertWindSpeed(speed, 'kmh', unit),
    windGust: gust === null ? null : convertWindSpeed(gust, 'kmh', unit),
  };
}

/**
 * The wind the compass describes: the weather page's selected slot once it has set one, before
 * that (the app opened on the map) the present slot of the forecast held.
 */
export function compassWind(compass: CompassState, data: ForecastData, unit: WindSpeedUnit, now: number): SlotWind {
  if (compass.windFromPage) {
    return { windDirection: compass.windDirection, windSpeed: compass.windSpeed, windGust: compass.windGust };
  }
  return slotWind(slotOf(data, presentSlotKey(now)), unit);
}

/** A wind value or the no-value mark. */
export function windValueText(value: number | string | null): string {
  return value === null || value === '' ? NO_VALUE : String(value);
}
