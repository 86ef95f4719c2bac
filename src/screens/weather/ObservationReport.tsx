import { compassPoint } from '../../forecast/labels';
import type { StationObservation } from '../../forecast/observation';
import { presentSlotKey } from '../../forecast/timeSlots';
import type { TimeKey, Units } from '../../forecast/types';
import { convertTemperature, heightText, roundHalfUp, temperatureUnitSymbol } from '../../forecast/unitConversion';
import { useTranslate } from '../../i18n/useTranslate';
import { useAppSelector } from '../../store/hooks';
import { selectPresentKey, selectShownObservation } from '../../store/observationSlice';
import { selectUnits } from '../../store/unitsSlice';
import { distanceText, isOldReport, observedLine, windText } from './observationTexts';

type Translate = (key: string) => string;

function rows(station: StationObservation, units: Units, t: Translate): [string, string][] {
  const height = (metres: number) => heightText(metres, units.height, t);
  const temperature = (celsius: number) => `${roundHalfUp(convertTemperature(celsius, 'celsius', units.temperature))}${temperatureUnitSymbol(units.temperature)}`;
  const offset = station.elevationDifference;
  const found: [string, string | undefined][] = [
    ['Distance', distanceText(station.distance, units, t)],
    // Signed: a station above the place reads "+".
    ['Height difference', `${offset > 0 ? '+' : offset < 0 ? '−' : ''}${height(Math.abs(offset))}`],
    ['Wind dir', station.windDirection === 'variable' ? t('variable') : station.windDirection === undefined ? undefined : `${t(compassPoint(station.windDirection))} (${station.windDirection}°)`],
    ['Wind', station.windSpeed === undefined ? undefined : windText(station.windSpeed, units, t)],
    ['Gusts', station.windGusts === undefined ? undefined : windText(station.windGusts, units, t)],
    ['Visibility', station.visibility === undefined ? undefined : `${station.visibilityAtLeast ? '≥ ' : ''}${distanceText(station.visibility, units, t)}`],
    ['Temperature', station.temperature === undefined ? undefined : temperature(station.temperature)],
    ['Dew point', station.dewPoint === undefined ? undefined : temperature(station.dewPoint)],
    ['Ceiling', station.ceiling === undefined ? undefined : height(station.ceiling)],
  ];
  return found.filter((row): row is [string, string] => row[1] !== undefined).map(([label, value]) => [t(label), value]);
}

/** The whole report in the wind dialog, for the present slot: where it was measured, how long ago, and what. */
export function ObservationReport({ timeKey }: { timeKey: TimeKey }) {
  const t = useTranslate();
  const shown = useAppSelector(selectShownObservation);
  const presentKey = useAppSelector(selectPresentKey);
  const units = useAppSelector(selectUnits);
  const now = Date.now();
  if (timeKey !== (presentKey ?? presentSlotKey(now)) || shown.kind === 'none' || shown.kind === 'loading') return null;
  let body;
  if (shown.kind === 'noStation') body = <p className="observation-quiet">{t('No airport report nearby')}</p>;
  else if (shown.kind === 'failed' || isOldReport(shown.station, now)) body = <p className="observation-quiet">{t('Airport report not available')}</p>;
  else {
    const { station } = shown;
    body = (
      <>
        <p className="observation-station">
          <strong>{station.id}</strong> {station.name !== station.id ? station.name : ''}
        </p>
        <p className="observation-summary">{observedLine(station, now, units, t)}</p>
        <dl className="observation-values">
          {rows(station, units, t).map(([label, value]) => (
            <div key={label}>
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
        {station.raw !== '' && <code className="observation-raw">{station.raw}</code>}
      </>
    );
  }
  return (
    <section className="observation-report" aria-label={t('Nearest airport report')}>
      <h2>{t('Nearest airport report')}</h2>
      {body}
      <p className="observation-credit">{t('Data: NOAA Aviation Weather Center')}</p>
    </section>
  );
}
