import { IonButton, IonModal } from '@ionic/react';
import { useTranslate } from '../../i18n/useTranslate';

export interface ChangelogDialogProps {
  isOpen: boolean;
  onDismiss: () => void;
}

/** What changed in this build, shown once after an update. */
export function ChangelogDialog({ isOpen, onDismiss }: ChangelogDialogProps) {
  const t = useTranslate();
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onDismiss} className="skyvane-message-dialog changelog-dialog">
      <div className="message-dialog-body" role="dialog" aria-label={t("What's New?")}>
        <h2 className="message-dialog-header">{t("What's New?")}</h2>
        <h6 className="changelog-version">{`${t('Version')} 1.1`}</h6>
        <p>{`* ${t('Flight restriction zones added to the map!')}`}</p>
        <p>
          <small>{t('Check map for access to new flight restriction zones feature')}</small>
        </p>
        <p>{`* ${t('Added reverse geocoding for coordinates from GPS')}`}</p>
        <div className="message-dialog-buttons">
          <IonButton fill="clear" onClick={onDismiss}>
            {t('Got it!')}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
