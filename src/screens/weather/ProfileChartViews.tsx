import { IonButton, IonIcon } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import { useTranslate } from '../../i18n/useTranslate';
import './profileDialogs.css';

/** A pulsing block while a profile request runs. */
export function ProfileLoadingView({ text }: { text: string }) {
  const t = useTranslate();
  return (
    <div className="profile-chart-view profile-loading" role="status">
      <div className="profile-loading-block pulse" aria-hidden="true" />
      <p>{t(text)}</p>
    </div>
  );
}

/**
 * No profile for the slot: a pulsing refresh button that asks again, or, where no profile can be
 * asked for (latitude or longitude 0), a line that says so instead of a button that does nothing.
 */
export function ProfileNotLoadedView({
  text,
  onReload,
  available = true,
}: {
  text: string;
  onReload: () => void;
  available?: boolean;
}) {
  const t = useTranslate();
  if (!available) {
    return (
      <div className="profile-chart-view profile-not-loaded">
        <p className="profile-unavailable">{t('Profiles are not available for this position')}</p>
      </div>
    );
  }
  return (
    <div className="profile-chart-view profile-not-loaded">
      <IonButton fill="clear" className="profile-reload pulse" aria-label={t('Click to load')} onClick={onReload}>
        <IonIcon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
      </IonButton>
      <p>
        {t(text)}
        <br />
        {t('Click to load')}
      </p>
    </div>
  );
}
