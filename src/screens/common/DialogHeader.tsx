import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useTranslate } from '../../i18n/useTranslate';

/** The header of a full-screen dialog: a back button that closes it, and the title (a translation key). */
export function DialogHeader({ title, onBack }: { title: string; onBack(): void }) {
  const t = useTranslate();
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton onClick={onBack} aria-label={t('Back')}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle>
          {/* A long title wraps between words rather than ending in "…". */}
          <span className="dialog-title-text">{t(title)}</span>
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
