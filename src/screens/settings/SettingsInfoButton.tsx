import { IonButton, IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useTranslate } from '../../i18n/useTranslate';

/** The (i) at the end of a settings row; `subject` is the row's translated name, for the button's accessible name. */
export function SettingsInfoButton({ subject, onClick }: { subject: string; onClick(): void }) {
  const t = useTranslate();
  return (
    <IonButton
      slot="end"
      fill="clear"
      className="settings-info-button"
      aria-label={`${t('Information')}: ${subject}`}
      onClick={onClick}
    >
      <IonIcon slot="icon-only" icon={informationCircleOutline} aria-hidden="true" />
    </IonButton>
  );
}
