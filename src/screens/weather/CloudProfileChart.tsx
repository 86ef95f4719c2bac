import { useTranslate } from '../../i18n/useTranslate';
import { ProfileBarChart } from './ProfileBarChart';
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
      <div className="profile-plot">
        <div className="profile-plot-bars" aria-hidden="true">
          <ProfileBarChart
            bars={bars.map((bar) => ({ height: bar.position, value: bar.cover }))}
            top={100}
            colour="#8884d8"
            name={t('Cloud cover')}
            unit="%"
            heightLabel={heightLabel}
          />
        </div>
      </div>
      {bars.length === 0 && <p className="profile-no-data">{t('No reliable data on heights')}</p>}
    </>
  );
}
