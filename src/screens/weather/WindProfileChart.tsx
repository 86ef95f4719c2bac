import { useMemo } from 'react';
import { useTranslate } from '../../i18n/useTranslate';
import type { ThresholdLine } from '../common/plot/plotFrame';
import { ProfileBarChart } from './ProfileBarChart';
import { windAxisTop, type WindChartRow } from './windProfileRows';

export interface WindProfileChartProps {
  rows: WindChartRow[];
  /** Translated unit names. */
  windLabel: string;
  heightLabel: string;
  /** The height unit's short name, for the axis. */
  heightUnit: string;
  /** The wind limits in the chosen unit. */
  warning: number | undefined;
  danger: number | undefined;
}

/** Wind speed by pressure level, with the warning and danger limits drawn across the bars. */
export function WindProfileChart({ rows, windLabel, heightLabel, heightUnit, warning, danger }: WindProfileChartProps) {
  const t = useTranslate();
  const lines = useMemo<ThresholdLine[]>(
    () => [
      { value: warning, colour: '#FFD600', width: 2 },
      { value: danger, colour: '#FF5252', width: 2 },
    ],
    [warning, danger],
  );
  return (
    <div className="profile-plot">
      <div className="profile-plot-bars" aria-hidden="true">
        <ProfileBarChart
          bars={rows.map((row) => ({ height: row.height, value: row.speed }))}
          top={windAxisTop(rows, danger)}
          colour="#64B5F6"
          name={t('Wind speed')}
          unit={` ${windLabel}`}
          heightLabel={heightLabel}
          axisLabel={`${t('Height')} (${heightUnit})`}
          lines={lines}
        />
      </div>
      <p className="profile-plot-caption">{t('Wind speed according barometric levels')}</p>
    </div>
  );
}
