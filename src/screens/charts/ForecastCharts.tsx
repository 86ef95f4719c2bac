import { memo, useEffect, useState, type ReactNode } from 'react';
import {
  Bar,
  BarChart,
  CartesianGrid,
  Line,
  LineChart,
  ReferenceLine,
  ResponsiveContainer,
  Tooltip,
  XAxis,
  YAxis,
} from 'recharts';
import { useAppSelector } from '../../core/store/hooks';
import { selectTemperatureUnit, selectWindUnit } from '../../core/store/unitsSlice';
import { selectWarning } from '../../core/store/warningSlice';
import { selectDailyForecast } from '../../core/store/dailyForecastSlice';
import { selectDateTimeFormat } from '../../core/store/globalSlice';
import { temperatureUnitSymbol, windUnitLabel } from '../../forecast/unitConversion';
import { useTranslate } from '../../i18n/useTranslate';
import { afterPaint } from './afterPaint';
import {
  midnightTicks,
  precipitationSeries,
  temperatureSeries,
  windSeries,
  windThresholdLines,
  type ChartPoint,
} from './chartsData';

const COLOURS = { temperature: '#FF7043', wind: '#64B5F6', precipitation: '#4FC3F7' } as const;
const MARGIN = { top: 10, right: 30, left: 0, bottom: 30 };
const DASH = '3 3';
const TICK = { fill: '#ccc', fontSize: 10 };
const AXIS_LINE = { stroke: '#666' };
const TOOLTIP_BOX = { background: '#222', border: '1px solid #555', color: '#eee' };
const TOOLTIP_TEXT = { color: '#eee' };

function axisLabel(value: string) {
  // Drawn in pixels like the ticks: the chart is a picture of fixed height, and a label grown with the
  // text size would run out of it.
  return { value, angle: -90, position: 'insideTopRight' as const, offset: 50, fill: '#ccc', fontSize: 12 };
}

const CHART_COUNT = 3;

/** Title and plot box; the plot is drawn once `drawn` says so, and the box keeps its place meanwhile. */
function ChartFrame({ title, drawn, children }: { title: string; drawn: boolean; children: ReactNode }) {
  return (
    <section className="charts-chart" data-drawn={drawn}>
      <h2 className="charts-chart-title">{title}</h2>
      <div className="charts-chart-plot">
        {drawn && (
          <ResponsiveContainer width="100%" height={300}>
            {children}
          </ResponsiveContainer>
        )}
      </div>
    </section>
  );
}

function xAxis(ticks: string[]) {
  return (
    <XAxis
      dataKey="label"
      ticks={ticks}
      interval="preserveStartEnd"
      angle={-45}
      textAnchor="end"
      height={60}
      tick={TICK}
      axisLine={AXIS_LINE}
      tickLine={AXIS_LINE}
    />
  );
}

interface LineProps {
  title: string;
  drawn: boolean;
  data: ChartPoint[];
  ticks: string[];
  name: string;
  unitLabel: string;
  valueText(value: number): string;
  colour: string;
  children?: ReactNode;
}

const ValueLineChart = memo(function ValueLineChart({
  title,
  drawn,
  data,
  ticks,
  name,
  unitLabel,
  valueText,
  colour,
  children,
}: LineProps) {
  return (
    <ChartFrame title={title} drawn={drawn}>
      <LineChart data={data} margin={MARGIN}>
        <CartesianGrid strokeDasharray={DASH} stroke="#444" />
        {xAxis(ticks)}
        <YAxis domain={['auto', 'auto']} tick={TICK} axisLine={AXIS_LINE} tickLine={AXIS_LINE} label={axisLabel(unitLabel)} />
        <Tooltip
          contentStyle={TOOLTIP_BOX}
          labelStyle={TOOLTIP_TEXT}
          itemStyle={TOOLTIP_TEXT}
          formatter={(value) => [valueText(Number(value)), name]}
        />
        {children}
        <Line
          type="monotone"
          dataKey="value"
          name={name}
          stroke={colour}
          strokeWidth={2}
          dot={{ r: 2, fill: colour, stroke: colour }}
          activeDot={{ r: 6, fill: colour, stroke: colour }}
          isAnimationActive={false}
        />
      </LineChart>
    </ChartFrame>
  );
});

/** Temperature, gusts against the wind thresholds, and precipitation probability over all days. */
export function ForecastCharts() {
  const t = useTranslate();
  const summary = useAppSelector(selectDailyForecast);
  const temperatureUnit = useAppSelector(selectTemperatureUnit);
  const windUnit = useAppSelector(selectWindUnit);
  const dateTimeFormat = useAppSelector(selectDateTimeFormat);
  const warning = useAppSelector(selectWarning);

  // Each chart is a long piece of work: one per frame, so the page answers in between.
  const [drawnCount, setDrawnCount] = useState(0);
  useEffect(() => {
    if (drawnCount >= CHART_COUNT) return undefined;
    return afterPaint(() => setDrawnCount((count) => count + 1));
  }, [drawnCount]);

  const ticks = midnightTicks(summary, dateTimeFormat);
  const temperature = temperatureSeries(summary, temperatureUnit, dateTimeFormat);
  const wind = windSeries(summary, windUnit, dateTimeFormat);
  const precipitation = precipitationSeries(summary, dateTimeFormat);

  const sign = temperatureUnitSymbol(temperatureUnit);
  const windLabel = t(windUnitLabel(windUnit));
  // Drawn whatever the thresholds' switches say; a line outside the gusts' range is left out.
  const lines = windThresholdLines(warning, windUnit);
  const precipitationName = t('Precipitation probability');

  return (
    <div className="charts-charts">
      <ValueLineChart
        title={t('Temperature chart for all days')}
        drawn={drawnCount > 0}
        data={temperature}
        ticks={ticks}
        name={t('Temperature')}
        unitLabel={`${t('Temperature')} (${sign})`}
        valueText={(value) => `${value}${sign}`}
        colour={COLOURS.temperature}
      />
      <ValueLineChart
        title={t('Wind chart for all days')}
        drawn={drawnCount > 1}
        data={wind}
        ticks={ticks}
        name={t('Wind speed')}
        unitLabel={`${t('Wind speed')} (${windLabel})`}
        valueText={(value) => `${value} ${windLabel}`}
        colour={COLOURS.wind}
      >
        {Number.isFinite(lines.warning) && (
          <ReferenceLine y={lines.warning} stroke="#FFD600" strokeDasharray={DASH} ifOverflow="discard" />
        )}
        {Number.isFinite(lines.danger) && (
          <ReferenceLine y={lines.danger} stroke="#FF5252" strokeDasharray={DASH} ifOverflow="discard" />
        )}
      </ValueLineChart>
      <ChartFrame title={t('Precipitation chart for all days')} drawn={drawnCount > 2}>
        <BarChart data={precipitation} margin={MARGIN}>
          <CartesianGrid strokeDasharray={DASH} stroke="#444" />
          {xAxis(ticks)}
          <YAxis
            domain={[0, 100]}
            tick={TICK}
            axisLine={AXIS_LINE}
            tickLine={AXIS_LINE}
            label={axisLabel(`${precipitationName} (%)`)}
          />
          <Tooltip
            contentStyle={TOOLTIP_BOX}
            labelStyle={TOOLTIP_TEXT}
            itemStyle={TOOLTIP_TEXT}
            cursor={{ fill: 'rgba(255, 255, 255, 0.08)' }}
            formatter={(value) => [`${Number(value)}%`, precipitationName]}
          />
          <Bar dataKey="value" name={precipitationName} fill={COLOURS.precipitation} radius={[2, 2, 0, 0]} isAnimationActive={false} />
        </BarChart>
      </ChartFrame>
    </div>
  );
}
