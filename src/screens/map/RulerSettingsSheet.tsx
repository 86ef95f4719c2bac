import { IonItem, IonToggle } from '@ionic/react';
import type { RulerModalSettings } from '../../records/types';
import { useTranslate } from '../../i18n/useTranslate';
import { MapSheet } from './MapSheet';
import { RadiusSettingsRows } from './RadiusSettingsRows';

export interface RulerSettingsSheetProps {
  isOpen: boolean;
  settings: RulerModalSettings;
  onChange(next: RulerModalSettings): void;
  onDidDismiss(): void;
}

export function RulerSettingsSheet({ isOpen, settings, onChange, onDidDismiss }: RulerSettingsSheetProps) {
  const t = useTranslate();
  return (
    <MapSheet className="ruler-settings-sheet" title={t('Ruler settings')} isOpen={isOpen} onDidDismiss={onDidDismiss}>
      <IonItem lines="none">
        <IonToggle
          checked={settings.distanceEnabled}
          onIonChange={(event) => onChange({ ...settings, distanceEnabled: event.detail.checked })}
        >
          {t('Show distance')}
        </IonToggle>
      </IonItem>
      <RadiusSettingsRows value={settings} onChange={onChange} />
    </MapSheet>
  );
}
