import { IonButton, IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import './InfoButton.css';

/** The (i) at the end of a row, a full touch target; `label` is its translated accessible name. */
export function InfoButton({ label, className, onClick }: { label: string; className: string; onClick(): void }) {
  return (
    <IonButton slot="end" fill="clear" className={`info-button ${className}`} aria-label={label} onClick={onClick}>
      <IonIcon slot="icon-only" icon={informationCircleOutline} aria-hidden="true" />
    </IonButton>
  );
}
