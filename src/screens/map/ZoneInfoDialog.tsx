import { IonButton, IonContent, IonModal } from '@ionic/react';
import { useTranslate } from '../../i18n/useTranslate';
import { ZONE_TYPES } from '../../location/zoneTypes';

export interface ZoneInfoDialogProps {
  isOpen: boolean;
  onClose(): void;
}

/** What the zone colours mean. */
export function ZoneInfoDialog({ isOpen, onClose }: ZoneInfoDialogProps) {
  const t = useTranslate();
  return (
    <IonModal className="zone-info-dialog" isOpen={isOpen} onDidDismiss={onClose} aria-label={t('Show flight zones')}>
      <IonContent className="ion-padding">
        <h2 className="zone-info-title">{t('Show flight zones')}</h2>
        <p>{t('Zones general info')}</p>
        <ul className="zone-info-list">
          {ZONE_TYPES.map((type) => (
            <li key={type.color} className="zone-info-type">
              <span className="zone-swatch" style={{ backgroundColor: type.color }} aria-hidden="true" />
              <span>
                <strong>{t(type.name)}</strong>
                <br />
                {t(type.description)}
              </span>
            </li>
          ))}
        </ul>
        <IonButton expand="block" onClick={onClose}>
          {t('Got it!')}
        </IonButton>
      </IonContent>
    </IonModal>
  );
}
