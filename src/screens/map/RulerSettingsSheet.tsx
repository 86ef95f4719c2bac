import { IonContent, IonItem, IonModal, IonToggle } from '@ionic/react';
import type { RulerModalSettings } from '../../core/records/types';
import { useTranslate } from '../../i18n/useTranslate';
import { RadiusSettingsRows } from './RadiusSettingsRows';

export interface RulerSettingsSheetProps {
  isOpen: boolean;
  settings: RulerModalSettings;
  onChange(next: RulerModalSettings): void;
  onDidDismiss(): void;
}

const BREAKPOINTS = [0, 0.35];

export function RulerSettingsSheet({ isOpen, settings, onChange, onDidDismiss }: RulerSettingsSheetProps) {
  const t = useTranslate();
  return (
    <IonModal
      className="ruler-settings-sheet"
      isOpen={isOpen}
      breakpoints={BREAKPOINTS}
      initialBreakpoint={0.35}
      backdropBreakpoint={0.35}
      backdropDismiss={false}
      onDidDismiss={onDidDismiss}
      aria-label={t('Ruler settings')}
    >
      <IonContent className="map-sheet-content">
        <h2 className="map-sheet-title">{t('Ruler settings')}</h2>
        <IonItem lines="none">
          <IonToggle
            checked={settings.distanceEnabled}
            onIonChange={(event) => onChange({ ...settings, distanceEnabled: event.detail.checked })}
          >
            {t('Show distance')}
          </IonToggle>
        </IonItem>
        <RadiusSettingsRows value={settings} onChange={onChange} />
      </IonContent>
    </IonModal>
  );
}
