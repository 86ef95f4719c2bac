import { IonAlert } from '@ionic/react';
import { useTranslate } from '../../i18n/useTranslate';
import { useAppDispatch } from '../../store/hooks';
import { openDeviceSettings } from '../../store/serviceThunks';

export interface PermissionAlertProps {
  isOpen: boolean;
  onDidDismiss(): void;
}

/** After a refused location permission: the way to the device settings. */
export function PermissionAlert({ isOpen, onDidDismiss }: PermissionAlertProps) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  return (
    <IonAlert
      isOpen={isOpen}
      header={t('Location Permission Required')}
      message={t('Please enable location permission in device settings to use location features.')}
      buttons={[
        { text: t('Cancel'), role: 'cancel' },
        { text: t('Open Settings'), handler: () => dispatch(openDeviceSettings()) },
      ]}
      onDidDismiss={onDidDismiss}
    />
  );
}
