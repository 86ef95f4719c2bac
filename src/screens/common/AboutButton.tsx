import { IonButton, IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';

/** Placeholder: the About dialog comes with the shell. */
export function AboutButton() {
  return (
    <IonButton aria-label="About" size="large">
      <IonIcon slot="icon-only" icon={informationCircleOutline} />
    </IonButton>
  );
}
