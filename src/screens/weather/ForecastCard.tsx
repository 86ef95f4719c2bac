import { IonCard } from '@ionic/react';
import type { FlightStatus } from '../../forecast/types';
import { useTranslate } from '../../i18n/useTranslate';
import { statusClass } from './statusClass';
import { StatusMark } from './StatusMark';

export interface ForecastCardProps {
  title: string;
  value: string;
  subtitle: string;
  /** A short text such as an emoji, shown beside the title. */
  icon?: string;
  status?: FlightStatus;
  /** Status of the subtitle line, shown apart (the wind card's gusts). */
  bottomStatus?: FlightStatus;
  className?: string;
  onClick?: () => void;
  loaded?: boolean;
}

/** A small weather card coloured by its status. */
export function ForecastCard({
  title,
  value,
  subtitle,
  icon,
  status,
  bottomStatus,
  className,
  onClick,
  loaded = true,
}: ForecastCardProps) {
  const t = useTranslate();
  const notAvailable = t('N/A');
  // No data is no verdict: an unloaded card must not look safe.
  const shownStatus = loaded ? status : undefined;
  const shownBottomStatus = loaded ? bottomStatus : undefined;
  return (
    <IonCard
      button={onClick !== undefined}
      onClick={onClick}
      className={['skyvane-card', 'forecast-card', statusClass(shownStatus), className].filter(Boolean).join(' ')}
      data-status={shownStatus ?? 'none'}
    >
      <div className="forecast-card-main">
        <div className="card-title">
          {title}
          {icon && (
            <span className="card-title-icon" aria-hidden="true">
              {' '}
              {icon}
            </span>
          )}
          <StatusMark status={shownStatus} />
        </div>
        <div className="card-value">{loaded ? value : notAvailable}</div>
      </div>
      <div
        className={['card-subtitle', 'forecast-card-bottom', shownBottomStatus && `bottom-${shownBottomStatus}`]
          .filter(Boolean)
          .join(' ')}
        data-status={shownBottomStatus ?? 'none'}
      >
        {loaded ? subtitle : notAvailable}
        <StatusMark status={shownBottomStatus} />
      </div>
    </IonCard>
  );
}
