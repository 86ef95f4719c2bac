import { IonIcon } from '@ionic/react';

/** A calm body for a tab whose screen is still to come. */
export function TabPlaceholder({ icon }: { icon: string }) {
  return (
    <div className="placeholder-body">
      <IonIcon icon={icon} aria-hidden="true" />
    </div>
  );
}
