// The airport report's lines under the verdict and in the wind dialog, in the pilot's units.
import type { StationObservation } from '../../forecast/observation';
import { OBSERVATION_MAX_AGE_MS } from '../../forecast/observation';
import type { Units } from '../../forecast/types';
import { windowLength } from '../../forecast/windowTexts';
import { convertDistance, convertWindSpeed, windUnitLabel } from '../../forecast/unitConversion';

type Translate = (key: string) => string;

const MINUTE_MS = 60_000;

export const fill = (text: string, values: Record<string, string>): string =>
  text.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);

/** "12 min", "1 h 5 min"; "0 min" for a report stamped a little ahead of this clock. */
export function reportAge(observedAt: number, now: number, t: Translate): string {
  const minutes = Math.max(0, Math.round((now - observedAt) / MINUTE_MS));
  return minutes === 0 ? `0 ${t('min')}` : windowLength(minutes, t);
}

/** Whole units: a report in whole knots has no tenths of a metre per second to tell. */
export function windText(kmh: number, units: Units, t: Translate): string {
  return `${Math.round(Number(convertWindSpeed(kmh, 'kmh', units.windSpeed)))} ${t(windUnitLabel(units.windSpeed))}`;
}

/** "8 km", "5 mi"; under 10 with one decimal, so a field a kilometre away does not read as here. */
export function distanceText(metres: number, units: Units, t: Translate): string {
  const value = convertDistance(metres / 1000, 'km', units.distance);
  const shown = value < 10 ? Math.round(value * 10) / 10 : Math.round(value);
  return `${shown} ${t(units.distance)}`;
}

/** Whether the report is too old to stand for the present. */
export const isOldReport = (station: StationObservation, now: number): boolean => now - station.observedAt > OBSERVATION_MAX_AGE_MS;

/** "wind 7 m/s, gusts 12 m/s", or that the report has no wind. */
function windParts(speed: number | undefined, gusts: number | undefined, units: Units, t: Translate): string {
  if (speed === undefined) return t('no wind reported');
  const wind = fill(t('wind {wind}'), { wind: windText(speed, units, t) });
  return gusts === undefined ? wind : `${wind}, ${fill(t('gusts {gusts}'), { gusts: windText(gusts, units, t) })}`;
}

/** "Observed 12 min ago at UKBB (8 km): wind 7 m/s, gusts 12 m/s". */
export function observedLine(station: StationObservation, now: number, units: Units, t: Translate): string {
  const head = fill(t('Observed {age} ago at {station} ({distance})'), {
    age: reportAge(station.observedAt, now, t),
    station: station.id,
    distance: distanceText(station.distance, units, t),
  });
  return `${head}: ${windParts(station.windSpeed, station.windGusts, units, t)}`;
}

export const runningLowLine = (station: Pick<StationObservation, 'id'>, t: Translate): string =>
  fill(t('Wind observed stronger than forecast at {station}'), { station: station.id });

/** Which values the verdict was judged with, at the flight height. */
export function judgedWithLine(speed: number, gusts: number, heightText: string, units: Units, t: Translate): string {
  return `${fill(t('Verdict judged with the observed wind at {height}'), { height: heightText })}: ${windParts(speed, gusts, units, t)}`;
}
