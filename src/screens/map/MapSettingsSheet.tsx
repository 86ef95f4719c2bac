import { IonItem, IonToggle } from '@ionic/react';
import type { MapModalSettings } from '../../records/types';
import { useTranslate } from '../../i18n/useTranslate';
import { InfoButton } from '../common/InfoButton';
import { MapSheet } from './MapSheet';
import { RadiusSettingsRows } from './RadiusSettingsRows';

export interface MapSettingsSheetProps {
  isOpen: boolean;
  settings: MapModalSettings;
  onChange(next: MapModalSettings): void;
  showZones: boolean;
  onToggleZones(enabled: boolean): void;
  onZoneInfo(): void;
  /** After the sheet has closed, by whatever means. */
  onDidDismiss(): void;
}

export function MapSettingsSheet(props: MapSettingsSheetProps) {
  const { isOpen, settings, onChange, showZones, onToggleZones, onZoneInfo, onDidDismiss } = props;
  const t = useTranslate();
  return (
    <MapSheet className="map-settings-sheet" title={t('Map settings')} isOpen={isOpen} onDidDismiss={onDidDismiss}>
      <RadiusSettingsRows value={settings} onChange={onChange} />
      <IonItem lines="none">
        <IonToggle checked={showZones} onIonChange={(event) => onToggleZones(event.detail.checked)}>
          {t('Show flight zones')}
        </IonToggle>
        <InfoButton className="map-zone-info-button" label={t('Zone types')} onClick={onZoneInfo} />
      </IonItem>
    </MapSheet>
  );
}
