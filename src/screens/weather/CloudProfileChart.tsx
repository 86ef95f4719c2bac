import { Bar, BarChart, CartesianGrid, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import { useTranslate } from '../../i18n/useTranslate';
import { CHART_MARGIN, TOOLTIP_STYLE } from './ProfileChartViews';
import type { CloudBar } from './cloudLayers';

export interface CloudProfileChartProps {
  bars: CloudBar[];
  /** Translated height unit. */
  heightLabel: string;
}

/** Cloud cover by layer height; without layers, a line saying there is no reliable data. */
export function CloudProfileChart({ bars, heightLabel }: CloudProfileChartProps) {
  const t = useTranslate();
  return (
    <>
      <ResponsiveContainer width="100%" height="100%">
        <BarChart data={bars} margin={CHART_MARGIN} accessibilityLayer={false}>
          <CartesianGrid strokeDasharray="3 3" stroke="#444" />
          <XAxis
            dataKey="position"
            type="category"
            height={60}
            interval={0}
            angle={-45}
            textAnchor="end"
            tick={{ fill: '#ccc', fontSize: 10 }}
            axisLine={{ stroke: '#666' }}
          />
          <YAxis
            type="number"
            domain={[0, 100]}
            width={30}
            tick={{ fill: '#ccc', fontSize: 10 }}
            axisLine={{ stroke: '#666' }}
            tickFormatter={(value: number) => `${value}%`}
          />
          <Tooltip
            {...TOOLTIP_STYLE}
            cursor={{ fill: 'rgba(255, 255, 255, 0.08)' }}
            labelFormatter={(label) => `${String(label)} ${heightLabel}`}
            formatter={(value) => [`${String(value)}%`, t('Cloud cover')]}
          />
          <Bar dataKey="cover" name={t('Cloud cover')} fill="#8884d8" radius={[2, 2, 0, 0]} isAnimationActive={false} />
        </BarChart>
      </ResponsiveContainer>
      {bars.length === 0 && <p className="profile-no-data">{t('No reliable data on heights')}</p>}
    </>
  );
}
