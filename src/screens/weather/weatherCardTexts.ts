import { cloudHeightLabel, compassPoint, type PrecipitationSummary } from '../../forecast/labels';
import { windAtHeight } from '../../forecast/evaluation';
import { convertWindSpeed, heightText as heightInUnit, windUnitLabel } from '../../forecast/unitConversion';
import { weatherCodeEntry } from '../../forecast/weatherCodes';
import type { ForecastTimeEntity, Units } from '../../forecast/types';
import { NO_VALUE } from '../common/noValue';
import { numeric, plain, temperatureText, visibilityNumber } from './displayValues';
import type { Translate } from './durationText';

export interface CardText {
  value: string;
  subtitle: string;
}

export interface WeatherCardTexts {
  temperature: CardText;
  weatherTitle: string;
  humidity: string;
  windTitle: string;
  wind: CardText;
  direction: CardText;
  precipitation: CardText;
  cloud: CardText;
  visibility: CardText;
  kpIndex: CardText;
}

/** Joins the words with no-break spaces, so a value such as "Low (~ 1 km)" never wraps inside. */
function keepTogether(text: string): string {
  return text.replaceAll(' ', '\u00a0');
}

/** A km/h value in the chosen unit with its translated label. */
export function windText(kmh: number | null | undefined, units: Units, t: Translate): string {
  const value = numeric(kmh);
  const shown = value === undefined ? NO_VALUE : String(convertWindSpeed(value, 'kmh', units.windSpeed));
  return `${shown} ${t(windUnitLabel(units.windSpeed))}`;
}

/** "120 m" or "394 ft": a height given in metres, in the chosen height unit. */
export function heightText(metres: number, units: Pick<Units, 'height'>, t: Translate): string {
  return heightInUnit(metres, units.height, t);
}

function directionAt(slot: ForecastTimeEntity | null | undefined, flightHeight: number): number | null | undefined {
  const aloft = flightHeight === 80 ? slot?.windDirection80 : flightHeight === 120 ? slot?.windDirection120 : undefined;
  return typeof aloft === 'number' ? aloft : slot?.windDirection;
}

/** Everything the seven weather cards write about one slot, already translated. */
export function weatherCardTexts(
  slot: ForecastTimeEntity | null | undefined,
  precipitation: PrecipitationSummary,
  units: Units,
  t: Translate,
  flightHeight = 10,
): WeatherCardTexts {
  const entry = slot?.weatherCode ? weatherCodeEntry(slot.weatherCode) : undefined;
  // The direction of the wind judged: at 80 or 120 m, that height's own.
  const direction = numeric(directionAt(slot, flightHeight));
  // The card shows the wind that is judged: aloft when a flight height is chosen.
  const judged = slot && flightHeight !== 10 ? windAtHeight(slot, flightHeight) : undefined;
  const aloft = judged !== undefined && judged.height !== 10;
  return {
    temperature: {
      value: temperatureText(slot?.temperature, units.temperature),
      subtitle: `${t('Dew point')}: ${temperatureText(slot?.dewPoint, units.temperature)}`,
    },
    weatherTitle: entry ? t(entry.title) : '',
    humidity: `${plain(slot?.humidity)}%`,
    windTitle: flightHeight === 10 ? t('Wind') : `${t('Wind at')} ${heightText(flightHeight, units, t)}`,
    wind: aloft
      ? {
          value: windText(judged.speed, units, t),
          // Estimated from the 10 m gust factor: "≈" says it is not a reading.
          subtitle: `${t('Gusts')}: ${judged.gustsEstimated ? '≈' : ''}${windText(judged.gusts, units, t)}`,
        }
      : {
          value: windText(slot?.windSpeed, units, t),
          subtitle: `${t('Gusts')}: ${windText(slot?.windGusts, units, t)}`,
        },
    direction: {
      value: direction === undefined ? NO_VALUE : t(compassPoint(direction)),
      subtitle: `${t('Azimuth')}: ${plain(direction)}°`,
    },
    precipitation: {
      value: t(precipitation.title),
      // The summary counts a missing chance as 0; the card must not claim "0%" for it.
      subtitle: `${t('Probability')}: ${plain(numeric(slot?.precipitation) === undefined ? undefined : precipitation.probability)}%`,
    },
    cloud: {
      value: `${plain(slot?.cloudTotal)}%`,
      subtitle: `${t('Height')}: ${keepTogether(t(cloudHeightLabel(slot ?? undefined)))}`,
    },
    visibility: {
      value: `${visibilityNumber(slot?.visibility, units.distance)} ${t(units.distance)}`,
      subtitle: typeof slot?.daylight === 'boolean' ? t(slot.daylight ? 'Day' : 'Night') : NO_VALUE,
    },
    kpIndex: {
      value: plain(slot?.kpIndex),
      subtitle: `${t('UV index')}: ${plain(slot?.uvIndex)}`,
    },
  };
}
