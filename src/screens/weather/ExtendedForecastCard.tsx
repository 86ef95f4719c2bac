import type { ReactNode } from 'react';
import { IonCard } from '@ionic/react';
import type { FlightStatus } from '../../forecast/types';
import { useTranslate } from '../../i18n/useTranslate';
import { statusClass } from './statusClass';
import { StatusMark } from './StatusMark';

export interface ExtendedForecastCardProps {
  title: string;
  value: string;
  subtitle?: string;
  icon?: ReactNode;
  className?: string;
  onClick?: () => void;
  left?: ReactNode;
  right?: ReactNode;
  status?: FlightStatus;
  /** False shows "N/A" for value and subtitle. */
  loaded?: boolean;
  /** Marks a warning or danger status beside the title (for cards whose value does not say it). */
  statusMark?: boolean;
  /** Screen readers announce the value whenever it changes (the verdict). */
  live?: boolean;
  /** Small print under the subtitle. */
  footer?: ReactNode;
}

/** A wide card: optional side content around a title, icon, value and subtitle. */
export function ExtendedForecastCard({
  title,
  value,
  subtitle,
  icon,
  className,
  onClick,
  left,
  right,
  status,
  loaded = true,
  statusMark = false,
  live = false,
  footer,
}: ExtendedForecastCardProps) {
  const t = useTranslate();
  const notAvailable = t('N/A');
  // No data is no verdict: an unloaded card must not look safe.
  const shownStatus = loaded ? status : undefined;
  return (
    <IonCard
      button={onClick !== undefined}
      onClick={onClick}
      className={['skyvane-card', 'extended-card', statusClass(shownStatus), className].filter(Boolean).join(' ')}
      data-status={shownStatus ?? 'none'}
    >
      <div className="extended-card-body">
        {left !== undefined && <div className="extended-card-side extended-card-left">{left}</div>}
        <div className="extended-card-centre">
          <div className="card-title">
            {title}
            {statusMark && <StatusMark status={shownStatus} />}
          </div>
          {icon !== undefined && <div className="card-icon">{icon}</div>}
          <div className="card-value" {...(live ? { role: 'status', 'aria-live': 'polite', 'aria-atomic': true } : {})}>
            {loaded ? value : notAvailable}
          </div>
          {subtitle !== undefined && <div className="card-subtitle">{loaded ? subtitle : notAvailable}</div>}
          {footer}
        </div>
        {right !== undefined && <div className="extended-card-side extended-card-right">{right}</div>}
      </div>
    </IonCard>
  );
}
