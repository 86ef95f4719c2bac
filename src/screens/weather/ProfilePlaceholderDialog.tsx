import { IonButton, IonModal } from '@ionic/react';
import { useTranslate } from '../../i18n/useTranslate';

export interface ProfilePlaceholderDialogProps {
  isOpen: boolean;
  onDismiss: () => void;
  /** Translation key of the feature's title. */
  title: string;
}

/** Stands in for the wind profile, cloud profile and compass until they arrive. */
export function ProfilePlaceholderDialog({ isOpen, onDismiss, title }: ProfilePlaceholderDialogProps) {
  const t = useTranslate();
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onDismiss} breakpoints={[0, 0.4]} initialBreakpoint={0.4}>
      <div className="placeholder-body" role="dialog" aria-label={t(title)}>
        <h2>{t(title)}</h2>
        <p aria-hidden="true">…</p>
        <IonButton fill="clear" onClick={onDismiss}>
          OK
        </IonButton>
      </div>
    </IonModal>
  );
}
