/*
 * Draws the location group of the settings: a high accuracy switch tied to the phone's precise
 * location permission, and the choice of GPS decimals. Both values start from the stored settings,
 * then live in component state, and each change is also written back through one shared save
 * function. On mount the permission is checked, and a missing one puts the switch off in state and
 * in storage. Turning the switch on asks for the permission first and stores true only after it is
 * granted. Turning it off gives the permission up and locks the switch.
 */
import { useEffect, useRef, useState } from 'react';
import { IonAlert } from '@ionic/react';
import { locateOutline, navigateOutline } from 'ionicons/icons';
import { recordFailure } from '../../platform/exceptions';
import { bridge } from '../../platform/native/bridge';
import { showNotice } from '../../platform/native/notice';
import { settingsStore } from '../../records/records';
import type { LocationSettings as StoredLocationSettings } from '../../records/types';
import { saveInBackground } from '../../platform/saveInBackground';
import { selectLanguage } from '../../store/globalSlice';
import { useAppSelector } from '../../store/hooks';
import { useTranslate } from '../../i18n/useTranslate';
import { useAppDispatch } from '../../store/hooks';
import { checkPositionPermission, openDeviceSettings as openAppPage, requestFinePositionPermission } from '../../store/serviceThunks';
import { SettingsGroup } from './SettingsGroup';
import { SettingsInfoButton } from './SettingsInfoButton';
import { SettingsRow, SettingsSelect, SettingsToggle } from './SettingsRow';
import { GPS_PRECISION_CHOICES, gpsPrecisionText } from './settingsChoices';

/**
 * The whole sentence is handed to the translate function as its key, so a changed character here
 * makes it a different key.
 */
const GPS_PRECISION_INFO =
  'This setting controls the number of decimal places in GPS coordinates. More decimals mean higher precision: 1 decimal ≈ 11km, 2 decimals ≈ 1.1km, 3 decimals ≈ 110m, 4 decimals ≈ 11m.';

/**
 * One value serves both alerts, so at most one of them can be open.
 */
type OpenDialog = 'none' | 'permission' | 'gpsPrecisionInfo';

/** Changes one member of the stored location settings; the write is started, not awaited. */
function saveLocationSettings(methodName: string, change: Partial<StoredLocationSettings>): void {
  // The settings are read inside the callback, when the write runs, so the merge starts from what
  // the store holds then. With { preferHighAccuracy: true, gpsPrecision: 3 } stored, a change of {
  // preferHighAccuracy: false } gives { preferHighAccuracy: false, gpsPrecision: 3 }, and the
  // members outside location are carried over as they are.
  saveInBackground('SettingsPage', methodName, () => {
    const settings = settingsStore.get();
    return settingsStore.set({ ...settings, location: { ...settings.location, ...change } });
  });
}

/** The high accuracy switch and the GPS precision, with the permission they depend on. */
export function LocationSettings() {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  // Used as the key of the precision select, so a new language builds that select afresh with its
  // choices in the new texts.
  const language = useAppSelector(selectLanguage);
  // Read from the store on the first render only. The settings must be loaded by then, and a later
  // change made elsewhere does not reach this state.
  const [highAccuracy, setHighAccuracy] = useState(() => settingsStore.get().location.preferHighAccuracy);
  // Nothing here sets this back to false, so the lock lasts as long as the component stays
  // mounted.
  const [highAccuracyLocked, setHighAccuracyLocked] = useState(false);
  const [gpsPrecision, setGpsPrecision] = useState(() => settingsStore.get().location.gpsPrecision);
  const [dialog, setDialog] = useState<OpenDialog>('none');
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect, because its cleanup leaves false behind and React may
    // run an effect a second time on the same component, as StrictMode does in development.
    mounted.current = true;
    // Without the precise permission the switch would promise a precision the phone cannot give.
    void dispatch(checkPositionPermission()).then((status) => {
      // Any answer but 'granted' counts, 'prompt' included. A granted permission changes nothing:
      // it does not turn the switch on by itself. After unmounting, neither the state nor the
      // stored value is touched.
      if (status.location !== 'granted' && mounted.current) {
        setHighAccuracy(false);
        saveLocationSettings('checkPermission', { preferHighAccuracy: false });
      }
    });
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  // Moves the switch at once and settles it by the answer: granted stores true, and any other
  // answer or a failure puts the switch back and stores false.
  const turnHighAccuracyOn = async () => {
    setHighAccuracy(true);
    try {
      // The switch already shows on while this waits, but nothing is stored until the answer is
      // in.
      const status = await dispatch(requestFinePositionPermission());
      if (status.location === 'granted') {
        saveLocationSettings('highAccuracyOn', { preferHighAccuracy: true });
        return;
      }
      setHighAccuracy(false);
      saveLocationSettings('highAccuracyOn', { preferHighAccuracy: false });
      // Only an outright denial leads to the dialog that points to the device settings; with
      // another answer, such as 'prompt', the switch just goes back.
      if (status.location === 'denied') setDialog('permission');
    } catch (error) {
      // A switch left on with nothing stored would tell the pilot something untrue.
      setHighAccuracy(false);
      saveLocationSettings('highAccuracyOn', { preferHighAccuracy: false });
      recordFailure('Fine location permission error: ', error, 'SettingsPage', 'requestFineLocationPermission', 'SettingsPage');
    }
  };

  const turnHighAccuracyOff = async () => {
    setHighAccuracy(false);
    // Locked before the first await, so the switch cannot be turned on again while the permission
    // is being given up and the notice is showing.
    setHighAccuracyLocked(true);
    saveLocationSettings('highAccuracyOff', { preferHighAccuracy: false });
    // Not awaited: a rejection is only logged, and the switch stays off with false stored.
    bridge.revokeFineLocationPermission().catch((error: unknown) => console.warn('Permission not given up', error));
    try {
      await showNotice(t('High accuracy mode will be disabled on next app launch'), 'long');
    } catch (error) {
      // A notice that fails is logged and swallowed, so the event below is sent either way.
      console.error(error);
    }
    bridge.logEvent('change_settings', { setting: 'high_accuracy_mode', value: 'false' });
  };

  const chooseGpsPrecision = (decimals: number) => {
    setGpsPrecision(decimals);
    saveLocationSettings('gpsPrecision', { gpsPrecision: decimals });
    bridge.logEvent('change_settings', { setting: 'gps_precision', value: decimals });
  };

  const openDeviceSettings = () => {
    try {
      // The event follows the dispatch, so it is not sent when the dispatch throws.
      dispatch(openAppPage());
      bridge.logEvent('open_android_settings');
    } catch (error) {
      console.error('Failed to open settings:', error);
    }
  };

  const closeDialog = () => setDialog('none');

  return (
    <>
      <SettingsGroup name="location" title={t('Location settings')}>
        <SettingsRow name="high-accuracy" icon={locateOutline}>
          <SettingsToggle
            name="high-accuracy"
            label={t('Use high accuracy mode')}
            checked={highAccuracy}
            disabled={highAccuracyLocked}
            onToggle={(on) => void (on ? turnHighAccuracyOn() : turnHighAccuracyOff())}
          />
        </SettingsRow>
        <SettingsRow name="gps-precision" icon={navigateOutline} lines="none">
          <SettingsSelect
            key={language}
            name="gps-precision"
            label={t('GPS precision')}
            value={gpsPrecision}
            choices={GPS_PRECISION_CHOICES.map((decimals) => ({ value: decimals, label: gpsPrecisionText(decimals, t) }))}
            onChoose={(decimals) => chooseGpsPrecision(Number(decimals))}
          />
          <SettingsInfoButton subject={t('GPS precision')} onClick={() => setDialog('gpsPrecisionInfo')} />
        </SettingsRow>
      </SettingsGroup>
      <IonAlert
        isOpen={dialog === 'permission'}
        className="settings-permission-dialog"
        header={t('Location Permission Required')}
        message={t('Please enable location permission in device settings to use high accuracy mode.')}
        buttons={[
          { text: t('Cancel'), role: 'cancel' },
          { text: t('Open Settings'), handler: openDeviceSettings },
        ]}
        onDidDismiss={closeDialog}
      />
      <IonAlert
        isOpen={dialog === 'gpsPrecisionInfo'}
        className="settings-info-dialog settings-gps-precision-info"
        header={t('GPS Coordinates Precision')}
        message={t(GPS_PRECISION_INFO)}
        buttons={['OK']}
        onDidDismiss={closeDialog}
      />
    </>
  );
}
