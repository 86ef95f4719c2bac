import { Bar, BarChart, CartesianGrid, Label, ReferenceLine, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import { useTranslate } from '../../i18n/useTranslate';
import { CHART_MARGIN, TOOLTIP_STYLE } from './ProfileChartViews';
import { windAxisTop, type WindChartRow } from './windProfileRows';

export interface WindProfileChartProps {
  rows: WindChartRow[];
  /** Translated unit names. */
  windLabel: string;
  heightLabel: string;
  /** The wind limits in the chosen unit. */
  warning: number | undefined;
  danger: number | undefined;
}

/** Wind speed by pressure level, with the warning and danger limits drawn across the bars. */
export function WindProfileChart({ rows, windLabel, heightLabel, warning, danger }: WindProfileChartProps) {
  const t = useTranslate();
  return (
    <ResponsiveContainer width="100%" height="100%">
      <BarChart data={rows} margin={CHART_MARGIN} accessibilityLayer={false}>
        <CartesianGrid strokeDasharray="3 3" stroke="#444" />
        <XAxis
          dataKey="height"
          type="category"
          height={60}
          interval={0}
          angle={-45}
          textAnchor="end"
          tick={{ fill: '#ccc', fontSize: 10 }}
          axisLine={{ stroke: '#666' }}
        >
          <Label value={t('Wind speed according barometric levels')} position="insideBottom" offset={-14} fill="#ccc" fontSize={12} />
        </XAxis>
        <YAxis
          type="number"
          domain={[0, windAxisTop(rows)]}
          width={20}
          tick={{ fill: '#ccc', fontSize: 10 }}
          axisLine={{ stroke: '#666' }}
          tickFormatter={(value: number) => `${value} ${windLabel}`}
        />
        <Tooltip
          {...TOOLTIP_STYLE}
          cursor={{ fill: 'rgba(255, 255, 255, 0.08)' }}
          labelFormatter={(label) => `${String(label)} ${heightLabel}`}
          formatter={(value) => [`${String(value)} ${windLabel}`, t('Wind speed')]}
        />
        <Bar dataKey="speed" name={t('Wind speed')} fill="#64B5F6" radius={[2, 2, 0, 0]} isAnimationActive={false} />
        {warning !== undefined && (
          <ReferenceLine y={warning} stroke="#FFD600" strokeWidth={2} strokeDasharray="3 3" zIndex={600} />
        )}
        {danger !== undefined && (
          <ReferenceLine y={danger} stroke="#FF5252" strokeWidth={2} strokeDasharray="3 3" zIndex={600} />
        )}
      </BarChart>
    </ResponsiveContainer>
  );
}
