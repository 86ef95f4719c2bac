import type { ReactNode } from 'react';
import { IonList } from '@ionic/react';

/** One titled group of settings rows; the heading names the list for screen readers. */
export function SettingsGroup({ name, title, children }: { name: string; title: string; children: ReactNode }) {
  const id = `settings-group-${name}`;
  return (
    <>
      <h2 className="settings-group-title" id={id}>
        {title}
      </h2>
      <IonList inset className={`settings-group ${id}`} aria-labelledby={id}>
        {children}
      </IonList>
    </>
  );
}
