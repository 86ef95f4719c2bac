import { IonIcon } from '@ionic/react';
import { alertCircle, warning as warningIcon } from 'ionicons/icons';
import { FlightStatus } from '../../forecast/types';
import { useTranslate } from '../../i18n/useTranslate';

/**
 * A card's status told apart from its colour: a shape for sighted pilots who cannot tell the colours
 * apart and a word for screen readers. Safe and unknown cards carry no mark.
 */
export function StatusMark({ status }: { status: FlightStatus | undefined }) {
  const t = useTranslate();
  if (status !== FlightStatus.WARNING && status !== FlightStatus.DANGER) return null;
  const danger = status === FlightStatus.DANGER;
  return (
    <span className={`status-mark status-mark-${status}`}>
      <IonIcon icon={danger ? alertCircle : warningIcon} aria-hidden="true" />
      <span className="visually-hidden">{t(danger ? 'Danger' : 'Warning')}</span>
    </span>
  );
}
