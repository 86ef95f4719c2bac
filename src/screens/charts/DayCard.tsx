import { memo, useMemo } from 'react';
import type { TemperatureUnit, WindSpeedUnit } from '../../forecast/types';
import { temperatureUnitSymbol, windUnitLabel } from '../../forecast/unitConversion';
import { useTranslate } from '../../i18n/useTranslate';
import { NO_VALUE } from '../common/noValue';
import { type DayRow, type DayTable, type DayText, type WeatherCell } from './chartsData';
import { ChartIcon, type ChartIconName } from './ChartIcon';
import { UnbrokenWords } from '../common/UnbrokenWords';
import { WeatherIconSvg } from '../common/WeatherIconSvg';
import type { WindowQuery } from '../../forecast/safeWindow';
import { bestWindowText } from './bestWindows';
import { useAgreement } from '../common/useAgreement';
import '../common/plainIconButton.css';

interface DayCardProps {
  text: DayText;
  table: DayTable;
  folded: boolean;
  /** What the day's longest safe window is looked up with; undefined without a forecast. */
  windowQuery: Omit<WindowQuery, 'now'> | undefined;
  temperatureUnit: TemperatureUnit;
  windUnit: WindSpeedUnit;
  /** Rows drawn for now: the first screen paints before the rest of a long table. */
  rowLimit?: number;
  onToggle(date: string): void;
}

function valueText(value: number | null): string {
  return value === null ? NO_VALUE : String(value);
}

// Header titles stay in English; the hidden text gives screen readers the same words.
const COLUMNS: ReadonlyArray<{ title: string; icon?: ChartIconName; text?: string }> = [
  { title: 'Time', icon: 'clock' },
  { title: 'Temperature', icon: 'thermometer' },
  { title: 'Wind (gusts)', icon: 'wind' },
  { title: 'Precipitation probability', icon: 'drizzle' },
  { title: 'Kp-index', text: 'Kp' },
  { title: 'Weather code', icon: 'weather' },
];

type Translate = (key: string) => string;

// Rows take the card's translate function: a hook per cell would cost more than the cell itself.
function WeatherText({ cell, t }: { cell: WeatherCell; t: Translate }) {
  if (cell.kind === 'none') return <>{NO_VALUE}</>;
  if (cell.kind === 'unknown') return <>{cell.text}</>;
  const { entry } = cell;
  return (
    <span className="charts-weather" title={t(entry.title)}>
      <WeatherIconSvg icon={cell.icon} className="charts-icon" />
      {t(entry.shortTitle)}
    </span>
  );
}

/** A bolt beside the hour, with the words for screen readers: never only a colour. */
function ThunderMark({ t }: { t: Translate }) {
  const words = t('Thunderstorm forecast');
  return (
    <span className="charts-thunder" title={words}>
      <ChartIcon name="thunder" className="charts-icon charts-thunder-icon" />
      <span className="charts-visually-hidden">{words}</span>
    </span>
  );
}

function Row({ row, sign, windLabel, t }: { row: DayRow; sign: string; windLabel: string; t: Translate }) {
  return (
    <tr className={`status-${row.status}`}>
      <td>
        {row.hour}
        {row.thunder && <ThunderMark t={t} />}
      </td>
      <td>{row.temperature === null ? NO_VALUE : `${row.temperature}${sign}`}</td>
      <td>{row.wind === null && row.gust === null ? NO_VALUE : `${valueText(row.wind)} (${valueText(row.gust)}) ${windLabel}`}</td>
      <td>{`${row.precipitation}%`}</td>
      <td>{row.kp}</td>
      <td>
        <WeatherText cell={row.weather} t={t} />
      </td>
    </tr>
  );
}

/** One day: heading with its tag, then either the averages (folded) or the hourly table. */
export const DayCard = memo(function DayCard({
  text,
  table,
  folded,
  windowQuery,
  temperatureUnit,
  windUnit,
  rowLimit,
  onToggle,
}: DayCardProps) {
  const translate = useTranslate();
  // A table repeats a handful of weather words: each is looked up once per card.
  const t = useMemo(() => {
    const known = new Map<string, string>();
    return (key: string) => {
      let text = known.get(key);
      if (text === undefined) known.set(key, (text = translate(key)));
      return text;
    };
  }, [translate]);
  // Worked out per card, so the page's drawing of many cards can pause between them.
  const { shown, agreement, missing } = useAgreement();
  const told = shown && (agreement !== undefined || missing);
  const bestWindow = useMemo(
    () => bestWindowText(windowQuery, text.date, translate, told ? { agreement } : undefined),
    [windowQuery, text.date, translate, told, agreement],
  );
  const sign = temperatureUnitSymbol(temperatureUnit);
  const windLabel = t(windUnitLabel(windUnit));
  const headingId = `charts-day-${text.date}`;
  return (
    // A card's, a card body's and a clear icon button's look on plain elements: a page draws a dozen cards.
    <div className={folded ? 'charts-day' : 'charts-day charts-day-open'} data-date={text.date}>
      <div className="charts-day-header">
        <h2 id={headingId} className="charts-day-heading">
          {text.heading}
          {text.tag === 'today' && <span className="charts-day-tag charts-day-tag-today">{t('Today')}</span>}
          {text.tag === 'yesterday' && (
            <span className="charts-day-tag charts-day-tag-yesterday">{t('Yesterday')}</span>
          )}
        </h2>
        <button
          type="button"
          className="plain-icon-button charts-fold-button"
          aria-label={folded ? 'Expand table' : 'Collapse table'}
          aria-expanded={!folded}
          onClick={() => onToggle(text.date)}
        >
          <ChartIcon name={folded ? 'chevronDown' : 'chevronUp'} className="charts-icon charts-chevron" />
        </button>
      </div>
      <div className="charts-day-body">
        {bestWindow !== '' && (
          <p className="charts-best-window">
            <UnbrokenWords text={bestWindow} />
          </p>
        )}
        {folded ? (
          <div className="charts-averages">
            <span>
              <ChartIcon name="thermometer" />
              {`${valueText(table.averages.temperature)}${sign}`}
            </span>
            <span>
              <ChartIcon name="wind" />
              {`${valueText(table.averages.gust)} ${windLabel}`}
            </span>
            <span>
              <ChartIcon name="drizzle" />
              {`${table.averages.precipitation}%`}
            </span>
          </div>
        ) : (
          <table className="charts-day-table" aria-labelledby={headingId}>
            <thead>
              <tr>
                {COLUMNS.map((column) => (
                  <th key={column.title} scope="col" title={column.title}>
                    {column.icon ? <ChartIcon name={column.icon} /> : <span aria-hidden="true">{column.text}</span>}
                    <span className="charts-visually-hidden">{t(column.title)}</span>
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {(rowLimit === undefined ? table.rows : table.rows.slice(0, rowLimit)).map((row) => (
                <Row key={row.hour} row={row} sign={sign} windLabel={windLabel} t={t} />
              ))}
            </tbody>
          </table>
        )}
      </div>
    </div>
  );
});
