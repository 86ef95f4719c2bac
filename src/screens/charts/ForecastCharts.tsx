/*
 * Draws three charts over all days of the daily summary. ForecastCharts reads the summary, units
 * and thresholds from the store, turns them into labelled points and hands these to SeriesChart,
 * which shapes them into uPlot's columns and options for PlotCanvas. Columns and series options
 * are matched by position alone, so both must keep one order: hour index, main values, second
 * line, band edges. Objects that feed the options are kept stable between renders, because a new
 * one makes the options be built again.
 */
import { memo, useMemo } from 'react';
import type uPlot from 'uplot';
import { useAppSelector } from '../../store/hooks';
import { selectTemperatureUnit, selectWindUnit } from '../../store/unitsSlice';
import { selectWarning } from '../../store/warningSlice';
import { selectDailyForecast } from '../../store/dailyForecastSlice';
import { selectDateTimeFormat } from '../../store/globalSlice';
import { selectShownEnsemble } from '../../store/ensembleSlice';
import { temperatureUnitSymbol, windUnitLabel } from '../../forecast/unitConversion';
import { useTranslate } from '../../i18n/useTranslate';
import { PlotCanvas } from '../common/plot/PlotCanvas';
import {
  categoryAxis,
  categoryScale,
  monotoneLine,
  roundedBars,
  thresholdLines,
  valueAxis,
  type ThresholdLine,
} from '../common/plot/plotFrame';
import {
  midnightTicks,
  precipitationSeries,
  temperatureSeries,
  windSeries,
  gustRangeBand,
  windSpeedSeries,
  windThresholdLines,
  type ChartPoint,
} from './chartsData';
import { ChartIcon } from './ChartIcon';
import { thunderIndexes, thunderMarks } from './thunderMarks';

/**
 * The gusts' colour must stay a six-digit hex: the band's fill appends 44 to it as alpha, so
 * #1E88E5 becomes #1E88E544, about 27% opaque.
 */
const COLOURS = { temperature: '#FF7043', wind: '#64B5F6', gusts: '#1E88E5', precipitation: '#4FC3F7' } as const;
// Top, right, bottom, left.
const PADDING: uPlot.Padding = [10, 30, 30, 0];
/**
 * Kept outside the component because the range is a dependency of the chart's options: an array
 * written in the JSX would be new at each render and rebuild them.
 */
const PERCENT_RANGE: [number, number] = [0, 100];

interface SeriesChartProps {
  title: string;
  points: ChartPoint[];
  /**
   * Labels, not positions: each is looked up among the points' labels, and one that is not found
   * gets no tick.
   */
  ticks: string[];
  kind: 'line' | 'bars';
  name: string;
  axisLabel: string;
  /**
   * Formats values for the read-out only; the axis prints bare numbers. As the options do not
   * depend on it, a new function at each render does not rebuild them.
   */
  valueText(value: number): string;
  colour: string;
  /** Fixed value range; without it the range follows the values. */
  range?: [number, number];
  lines?: ThresholdLine[];
  /** Words for the bolt marked on thunder hours; without them no hour is marked. */
  thunderText?: string;
  /** The runs' range as a band behind the line: lows, highs. */
  band?: [(number | null)[], (number | null)[]];
  /** A second line over the same hours (the gusts over the wind), dashed. */
  second?: { points: ChartPoint[]; name: string; colour: string };
}

const THUNDER_COLOUR = '#FF5252';
/**
 * uPlot asks by series index: 0 is the hour index, 1 the main line. A second line or a band edge,
 * from 2 on, gets a transparent point.
 */
const cursorColour = (colour: string) => (_plot: uPlot, series: number) => (series === 1 ? colour : 'transparent');
/**
 * Invisible, yet still given a path: the edges then curve between hours as the lines do.
 */
const bandEdge = (): uPlot.Series => ({ stroke: 'transparent', width: 0, points: { show: false }, paths: monotoneLine() });

/** One chart under its title; the day tables above carry the same values for screen readers. */
const SeriesChart = memo(function SeriesChart({
  title,
  points,
  ticks,
  kind,
  name,
  axisLabel,
  valueText,
  colour,
  range,
  lines,
  thunderText,
  band,
  second,
}: SeriesChartProps) {
  // The first column is the point's index, not a time, so labels are found by position and every
  // other column needs one entry per point. With a second line and a band the columns are 0 index,
  // 1 wind, 2 gusts, 3 lows, 4 highs; without the second line the band moves to 2 and 3. The
  // band's bounds in the options name the highs first, as [4, 3] or [3, 2], and must change
  // together with this order.
  const data = useMemo<uPlot.AlignedData>(
    () => [
      points.map((_, i) => i),
      points.map((point) => point.value),
      ...(second ? [second.points.map((point) => point.value)] : []),
      ...(band ? [band[0], band[1]] : []),
    ],
    [points, second, band],
  );
  // An empty list turns off both the bolts on the plot and the legend above it, so the two appear
  // together.
  const thunder = useMemo(() => (thunderText ? thunderIndexes(points) : []), [points, thunderText]);
  // The optional series are spread in under the same conditions as their columns in data; a series
  // added to one and not the other would shift those after it. Bars have no stroke and no points,
  // neither fixed nor under the cursor. A label that occurs twice gets its tick at the first place
  // only.
  const options = useMemo<Omit<uPlot.Options, 'width' | 'height'>>(() => {
    const labels = points.map((point) => point.label);
    const tickIndexes = ticks.map((tick) => labels.indexOf(tick)).filter((index) => index >= 0);
    const bars = kind === 'bars';
    return {
      padding: PADDING,
      legend: { show: false },
      cursor: {
        y: false,
        drag: { x: false, y: false, setScale: false },
        // Only the line itself gets a point under the finger, not the band's edges.
        points: bars ? { show: false } : { size: 12, fill: cursorColour(colour), stroke: cursorColour(colour) },
      },
      scales: { x: categoryScale(points.length, bars), y: range ? { range } : {} },
      axes: [categoryAxis(labels, tickIndexes), valueAxis(String)],
      series: [
        {},
        {
          label: name,
          stroke: colour,
          width: bars ? 0 : 2,
          fill: bars ? colour : undefined,
          paths: bars ? roundedBars() : monotoneLine(),
          points: bars ? { show: false } : { show: true, size: 4, width: 0, fill: colour, stroke: colour },
        },
        ...(second
          ? [{ label: second.name, stroke: second.colour, width: 2, dash: [6, 4], paths: monotoneLine(), points: { show: false } }]
          : []),
        // The range's edges draw nothing themselves: the band between them is the picture.
        ...(band ? [bandEdge(), bandEdge()] : []),
      ],
      // The runs' range follows the lines: its edges are the last two series.
      ...(band ? { bands: [{ series: [second ? 4 : 3, second ? 3 : 2] as uPlot.Band.Bounds, fill: `${second?.colour ?? colour}44` }] } : {}),
      hooks: { draw: [...(lines ? [thresholdLines(lines)] : []), ...(thunder.length > 0 ? [thunderMarks(thunder, THUNDER_COLOUR)] : [])] },
    };
  }, [points, ticks, kind, name, colour, range, lines, thunder, band, second]);

  // Gives the heading and text for one hour, or undefined when the main value is missing, even if
  // the second line has one. With wind 20 and gusts 36 in a thunder hour, the English text is
  // "Wind speed: 20 km/h (Gusts: 36 km/h) · Thunderstorm forecast". The band is not read out.
  const readOut = (index: number) => {
    const value = points[index]?.value;
    if (value === null || value === undefined) return undefined;
    // Tested against null and undefined, not for truth, so that a value of 0 is still shown.
    const other = second?.points[index]?.value;
    const more = second && other !== null && other !== undefined ? ` (${second.name}: ${valueText(other)})` : '';
    const line = `${name}: ${valueText(value)}${more}`;
    return { heading: points[index].label, line: points[index].thunder && thunderText ? `${line} · ${thunderText}` : line };
  };

  return (
    <section className="charts-chart">
      <h2 className="charts-chart-title">{title}</h2>
      {thunder.length > 0 && (
        <p className="charts-thunder-legend">
          <ChartIcon name="thunder" className="charts-icon charts-thunder-icon" />
          {thunderText}
        </p>
      )}
      <div className="charts-chart-plot" aria-hidden="true">
        <PlotCanvas options={options} data={data} readOut={readOut}>
          <span className="plot-axis-label charts-axis-label">{axisLabel}</span>
        </PlotCanvas>
      </div>
    </section>
  );
});

/** Temperature, wind and gusts against the wind thresholds, and precipitation probability over all days. */
export function ForecastCharts() {
  const t = useTranslate();
  const summary = useAppSelector(selectDailyForecast);
  const temperatureUnit = useAppSelector(selectTemperatureUnit);
  const windUnit = useAppSelector(selectWindUnit);
  const dateTimeFormat = useAppSelector(selectDateTimeFormat);
  const warning = useAppSelector(selectWarning);

  // Takes the same summary and date format as the series below: ticks are matched to points by
  // label text, so another format here would lose them.
  const ticks = midnightTicks(summary, dateTimeFormat);
  const temperature = temperatureSeries(summary, temperatureUnit, dateTimeFormat);
  const wind = windSpeedSeries(summary, windUnit, dateTimeFormat);
  // windSeries supplies the gusts; the plain wind comes from windSpeedSeries above.
  const gusts = windSeries(summary, windUnit, dateTimeFormat);
  const ensemble = useAppSelector(selectShownEnsemble);
  // Worked out from the gusts' own points and in the same unit, so that the band fits the hours
  // and the axis of the line it surrounds.
  const gustRange = gustRangeBand(gusts, ensemble, windUnit);
  const precipitation = precipitationSeries(summary, dateTimeFormat);

  const sign = temperatureUnitSymbol(temperatureUnit);
  const windLabel = t(windUnitLabel(windUnit));
  // Drawn whatever the thresholds' switches say; a line outside the gusts' range is left out.
  const limits = windThresholdLines(warning, windUnit);
  // Depends on the two numbers, not on the limits object: limits with equal values keep the same
  // array, and the wind chart's options are not rebuilt for them.
  const lines = useMemo<ThresholdLine[]>(
    () => [
      { value: limits.warning, colour: '#FFD600', width: 1 },
      { value: limits.danger, colour: '#FF5252', width: 1 },
    ],
    [limits.warning, limits.danger],
  );
  const precipitationName = t('Precipitation probability');
  const gustsName = t('Gusts');
  // Memoised because the wind chart's data and options both depend on this object: a literal in
  // the JSX would rebuild them at each render.
  const gustLine = useMemo(() => ({ points: gusts, name: gustsName, colour: COLOURS.gusts }), [gusts, gustsName]);

  // Threshold lines, thunder words, band and second line go to the wind chart alone. Precipitation
  // has the one fixed range, so a day that peaks at 10% draws low bars and not full-height ones.
  return (
    <div className="charts-charts">
      <SeriesChart
        title={t('Temperature chart for all days')}
        points={temperature}
        ticks={ticks}
        kind="line"
        name={t('Temperature')}
        axisLabel={`${t('Temperature')} (${sign})`}
        valueText={(value) => `${value}${sign}`}
        colour={COLOURS.temperature}
      />
      <SeriesChart
        title={t('Wind chart for all days')}
        points={wind}
        ticks={ticks}
        kind="line"
        name={t('Wind speed')}
        axisLabel={`${t('Wind speed')} (${windLabel})`}
        valueText={(value) => `${value} ${windLabel}`}
        colour={COLOURS.wind}
        lines={lines}
        thunderText={t('Thunderstorm forecast')}
        band={gustRange}
        second={gustLine}
      />
      <SeriesChart
        title={t('Precipitation chart for all days')}
        points={precipitation}
        ticks={ticks}
        kind="bars"
        name={precipitationName}
        axisLabel={`${precipitationName} (%)`}
        valueText={(value) => `${value}%`}
        colour={COLOURS.precipitation}
        range={PERCENT_RANGE}
      />
    </div>
  );
}
