import type { Aircraft } from '../../forecast/aircraft';
import { aircraftEstimate } from '../../forecast/aircraftEstimate';
import { returnMinutes } from '../../forecast/aircraftPerformance';
import type { ForecastTimeEntity } from '../../forecast/types';

type Translate = (key: string) => string;

export type RulerReturn = { text: string; fits: boolean };

/**
 * Whether the aircraft gets back from the ruler's end, flying home into the wind at the flight
 * height: the worst case, since the ruler does not know the wind's direction. Nothing without an
 * aircraft, a slot with a wind reading, or a distance.
 */
export function rulerReturn(
  metres: number,
  slot: ForecastTimeEntity | undefined,
  aircraft: Aircraft | undefined,
  flightHeight: number,
  t: Translate,
): RulerReturn | undefined {
  if (!aircraft || !slot || !(metres > 0)) return undefined;
  const estimate = aircraftEstimate(slot, aircraft, flightHeight);
  if (estimate.windMs === undefined) return undefined;
  const minutes = returnMinutes(metres, aircraft.cruiseMs, estimate.windMs);
  if (estimate.beyond || !Number.isFinite(minutes)) {
    return { text: t("Return from the ruler's end does not fit: the wind is too strong"), fits: false };
  }
  // Out with the wind and back against it must fit the usable time: the card's out-and-back distance.
  if (estimate.metres !== undefined && metres > estimate.metres) {
    return { text: t("Return from the ruler's end does not fit the usable time"), fits: false };
  }
  return {
    text: t("Return from the ruler's end: about {minutes} min into the wind").replace('{minutes}', String(Math.max(1, Math.round(minutes)))),
    fits: true,
  };
}
