// Forecast running low: the wind observed at the nearest airport against the forecast's 10 m wind
// for the present slot. When the observation is clearly stronger, the present slot is judged again
// with it, carried to the flight height by the forecast's own ratio of that height to 10 m.
import { judgeParameter, resolveThresholds, windAtHeight, worstStatus } from './evaluation';
import { DEFAULT_FLIGHT_HEIGHT } from './flightPlan';
import type { RuleMaker, VerdictReason } from './judgement';
import { OBSERVATION_MAX_AGE_MS, type StationObservation } from './observation';
import { FlightStatus, type ForecastTimeEntity, type TimeKey } from './types';

/** The report and the present quarter-hour, the only slot it is judged in. */
export interface ObservedNow {
  station: StationObservation;
  presentKey: TimeKey;
}

/** Stronger by more than a quarter and by more than 3 m/s (km/h here). */
const LOW_SHARE = 1.25;
const LOW_MARGIN_KMH = 3 * 3.6;

const usable = (value: number | null | undefined): value is number => typeof value === 'number' && Number.isFinite(value);

/** Whether an observed value is clearly above the forecast one. */
export function runsLow(observed: number | undefined, forecast: number | null | undefined): boolean {
  if (!usable(observed) || !usable(forecast)) return false;
  return observed > forecast * LOW_SHARE && observed - forecast > LOW_MARGIN_KMH;
}

export interface RunningLow {
  speed: boolean;
  gusts: boolean;
}

/** Which of the 10 m wind and gust the observation shows stronger than the slot's forecast; undefined where neither. */
export function windRunningLow(slot: ForecastTimeEntity | undefined, station: StationObservation): RunningLow | undefined {
  if (!slot) return undefined;
  const speed = runsLow(station.windSpeed, slot.windSpeed);
  const gusts = runsLow(station.windGusts, slot.windGusts);
  return speed || gusts ? { speed, gusts } : undefined;
}

/** The reason of the observed wind: what was judged, at the flight height, and where it was observed. */
export interface ObservedReason extends VerdictReason {
  rule: 'observed';
  station: string;
  /** Observed wind and gust carried to the flight height, km/h, and that height in metres. */
  speed: number;
  gusts: number;
  height: number;
}

/** The observed 10 m wind and gust at the flight height, by the forecast's own growth with height. */
export function observedAtHeight(slot: ForecastTimeEntity, station: StationObservation, flightHeight: number): { speed: number; gusts: number } | undefined {
  if (!usable(station.windSpeed)) return undefined;
  const aloft = windAtHeight(slot, flightHeight);
  const speed10 = slot.windSpeed;
  const ratio = flightHeight !== DEFAULT_FLIGHT_HEIGHT && usable(speed10) && speed10 > 0 && usable(aloft.speed) ? aloft.speed / speed10 : 1;
  // Without an observed gust the gust is at least the observed wind, and at least the forecast one.
  const gusts10 = station.windGusts ?? Math.max(station.windSpeed, usable(slot.windGusts) ? slot.windGusts : 0);
  return { speed: station.windSpeed * ratio, gusts: gusts10 * ratio };
}

export const observedWindRule: RuleMaker = (judgement) => {
  const observed = judgement.observation;
  if (!observed || !usable(observed.station.windSpeed)) return null;
  const { station, presentKey } = observed;
  const wind = resolveThresholds(judgement.thresholds).wind;
  const flightHeight = judgement.flightHeight ?? DEFAULT_FLIGHT_HEIGHT;
  return ({ key, ms, slot }): ObservedReason | null => {
    if (key !== presentKey || ms - station.observedAt > OBSERVATION_MAX_AGE_MS) return null;
    if (!windRunningLow(slot, station)) return null;
    const values = observedAtHeight(slot, station, flightHeight);
    if (!values) return null;
    const forecast = windAtHeight(slot, flightHeight);
    const before = worstStatus(judgeParameter(forecast.speed, wind), judgeParameter(forecast.gusts, wind));
    const speedStatus = judgeParameter(values.speed, wind);
    const gustStatus = judgeParameter(values.gusts, wind);
    const status = worstStatus(speedStatus, gustStatus);
    if (status === FlightStatus.SAFE || worstStatus(before, status) === before) return null;
    const byGust = gustStatus === status;
    return {
      rule: 'observed',
      status,
      value: byGust ? values.gusts : values.speed,
      limit: status === FlightStatus.DANGER ? wind.danger : wind.warning,
      station: station.id,
      speed: values.speed,
      gusts: values.gusts,
      height: forecast.height,
    };
  };
};
