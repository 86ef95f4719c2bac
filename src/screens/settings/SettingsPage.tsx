import { useEffect, useRef, useState } from 'react';
import {
  IonAlert,
  IonIcon,
  IonItem,
  IonLabel,
  IonSelect,
  IonSelectOption,
  IonToggle,
} from '@ionic/react';
import {
  calendarNumberOutline,
  calendarOutline,
  languageOutline,
  locateOutline,
  navigateOutline,
  speedometerOutline,
  timeOutline,
  warningOutline,
} from 'ionicons/icons';
import { recordFailure } from '../../core/exceptions';
import { bridge } from '../../core/native/bridge';
import { showNotice } from '../../core/native/notice';
import { settingsStore } from '../../core/records/records';
import type { ForecastDays, LanguageCode, LocationSettings } from '../../core/records/types';
import { refreshForecast } from '../../core/store/forecastSlice';
import {
  selectDateTimeFormat,
  selectForecastDays,
  selectLanguage,
  setDateTimeFormat,
  setForecastDays,
  setLanguage,
} from '../../core/store/globalSlice';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { localizer } from '../../i18n/Localizer';
import { useTranslate } from '../../i18n/useTranslate';
import {
  checkLocationPermission,
  openAppSettings,
  requestFineLocationPermission,
} from '../../location/geocodeUtils';
import { saveInBackground } from '../../core/saveInBackground';
import { SettingsGroup } from './SettingsGroup';
import { SettingsInfoButton } from './SettingsInfoButton';
import {
  DATE_FORMAT_CHOICES,
  FALLBACK_DATE_FORMAT,
  FORECAST_DAY_CHOICES,
  GPS_PRECISION_CHOICES,
  LANGUAGE_CHOICES,
  forecastDaysText,
  gpsPrecisionText,
  loadsAtOnce,
} from './settingsChoices';
import { UnitsDialog } from './UnitsDialog';
import { WarningDialog } from './WarningDialog';
import './SettingsPage.css';

const GPS_PRECISION_INFO =
  'This setting controls the number of decimal places in GPS coordinates. More decimals mean higher precision: 1 decimal ≈ 11km, 2 decimals ≈ 1.1km, 3 decimals ≈ 110m, 4 decimals ≈ 11m.';

type OpenDialog = 'none' | 'permission' | 'dateFormatInfo' | 'gpsPrecisionInfo';

/** Changes one member of the stored location settings; the write is started, not awaited. */
function saveLocationSettings(methodName: string, change: Partial<LocationSettings>): void {
  saveInBackground('SettingsPage', methodName, () => {
    const settings = settingsStore.get();
    return settingsStore.set({ ...settings, location: { ...settings.location, ...change } });
  });
}

/** Units, thresholds, forecast days, language, date format and the two location settings. */
export function SettingsPage() {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const language = useAppSelector(selectLanguage);
  const dateTimeFormat = useAppSelector(selectDateTimeFormat);
  const forecastDays = useAppSelector(selectForecastDays);

  const [unitsOpen, setUnitsOpen] = useState(false);
  const [warningOpen, setWarningOpen] = useState(false);
  const [highAccuracy, setHighAccuracy] = useState(() => settingsStore.get().location.preferHighAccuracy);
  const [highAccuracyLocked, setHighAccuracyLocked] = useState(false);
  const [gpsPrecision, setGpsPrecision] = useState(() => settingsStore.get().location.gpsPrecision);
  const [switchingLanguage, setSwitchingLanguage] = useState(false);
  const [dialog, setDialog] = useState<OpenDialog>('none');
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    // Without the precise permission the switch would promise a precision the phone cannot give.
    void checkLocationPermission().then((status) => {
      if (status.location !== 'granted' && mounted.current) {
        setHighAccuracy(false);
        saveLocationSettings('checkPermission', { preferHighAccuracy: false });
      }
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const chooseForecastDays = (days: ForecastDays) => {
    dispatch(setForecastDays(days));
    if (!loadsAtOnce(days)) return;
    void dispatch(refreshForecast({ source: 'day_change' }));
  };

  const chooseLanguage = async (code: LanguageCode) => {
    setSwitchingLanguage(true);
    dispatch(setLanguage(code));
    try {
      await localizer.switchLanguage(code);
    } finally {
      // The days choice is drawn anew once every text has switched.
      setTimeout(() => {
        if (mounted.current) setSwitchingLanguage(false);
      }, 0);
    }
  };

  const switchSystemDateFormat = (on: boolean) => {
    if (on) dispatch(setDateTimeFormat('system'));
    else if (dateTimeFormat === 'system') dispatch(setDateTimeFormat(FALLBACK_DATE_FORMAT));
  };

  const turnHighAccuracyOn = async () => {
    setHighAccuracy(true);
    try {
      const status = await requestFineLocationPermission();
      if (status.location === 'granted') {
        saveLocationSettings('highAccuracyOn', { preferHighAccuracy: true });
        return;
      }
      setHighAccuracy(false);
      saveLocationSettings('highAccuracyOn', { preferHighAccuracy: false });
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
    setHighAccuracyLocked(true);
    saveLocationSettings('highAccuracyOff', { preferHighAccuracy: false });
    bridge.revokeFineLocationPermission().catch((error: unknown) => console.warn('Permission not given up', error));
    try {
      await showNotice(t('High accuracy mode will be disabled on next app launch'), 'long');
    } catch (error) {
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
      openAppSettings();
      bridge.logEvent('open_android_settings');
    } catch (error) {
      console.error('Failed to open settings:', error);
    }
  };

  const closeDialog = () => setDialog('none');

  return (
    <div className="settings-page">
      <SettingsGroup name="main" title={t('Main settings')}>
        <IonItem button detail className="settings-units-row" onClick={() => setUnitsOpen(true)}>
          <IonIcon slot="start" icon={speedometerOutline} aria-hidden="true" />
          <IonLabel>{t('Units settings')}</IonLabel>
        </IonItem>
        <IonItem button detail className="settings-warning-row" onClick={() => setWarningOpen(true)}>
          <IonIcon slot="start" icon={warningOutline} aria-hidden="true" />
          <IonLabel>{t('Warning settings')}</IonLabel>
        </IonItem>
        <IonItem className="settings-days-row" lines="none">
          <IonIcon slot="start" icon={calendarNumberOutline} aria-hidden="true" />
          {switchingLanguage ? (
            <IonLabel>{t('Forecast days loaded')}</IonLabel>
          ) : (
            <IonSelect
              className="settings-days"
              interface="popover"
              value={forecastDays}
              onIonChange={(event) => chooseForecastDays(Number(event.detail.value) as ForecastDays)}
            >
              <div slot="label" className="settings-select-label">
                {t('Forecast days loaded')}
              </div>
              {FORECAST_DAY_CHOICES.map((days) => (
                <IonSelectOption key={days} value={days}>
                  {forecastDaysText(days, t)}
                </IonSelectOption>
              ))}
            </IonSelect>
          )}
        </IonItem>
      </SettingsGroup>

      <SettingsGroup name="localization" title={t('Localization settings')}>
        <IonItem className="settings-language-row">
          <IonIcon slot="start" icon={languageOutline} aria-hidden="true" />
          <IonSelect
            className="settings-language"
            aria-label={t('Select language')}
            placeholder={t('Select language')}
            interface="popover"
            value={language}
            onIonChange={(event) => void chooseLanguage(event.detail.value as LanguageCode)}
          >
            {LANGUAGE_CHOICES.map((choice) => (
              <IonSelectOption key={choice.value} value={choice.value}>
                {choice.label}
              </IonSelectOption>
            ))}
          </IonSelect>
        </IonItem>
        <IonItem className="settings-system-date-row" lines={dateTimeFormat === 'system' ? 'none' : undefined}>
          <IonIcon slot="start" icon={timeOutline} aria-hidden="true" />
          <IonToggle
            className="settings-system-date"
            justify="space-between"
            checked={dateTimeFormat === 'system'}
            onIonChange={(event) => switchSystemDateFormat(event.detail.checked)}
          >
            {t('Use system date format')}
          </IonToggle>
          <SettingsInfoButton subject={t('Use system date format')} onClick={() => setDialog('dateFormatInfo')} />
        </IonItem>
        {dateTimeFormat !== 'system' ? (
          <IonItem className="settings-date-format-row" lines="none">
            <IonIcon slot="start" icon={calendarOutline} aria-hidden="true" />
            <IonSelect
              className="settings-date-format"
              aria-label={t('Select date format')}
              placeholder={t('Select date format')}
              interface="popover"
              value={dateTimeFormat}
              onIonChange={(event) => dispatch(setDateTimeFormat(String(event.detail.value)))}
            >
              {DATE_FORMAT_CHOICES.map((choice) => (
                <IonSelectOption key={choice.value} value={choice.value}>
                  {choice.label}
                </IonSelectOption>
              ))}
            </IonSelect>
          </IonItem>
        ) : null}
      </SettingsGroup>

      <SettingsGroup name="location" title={t('Location settings')}>
        <IonItem className="settings-high-accuracy-row">
          <IonIcon slot="start" icon={locateOutline} aria-hidden="true" />
          <IonToggle
            className="settings-high-accuracy"
            justify="space-between"
            checked={highAccuracy}
            disabled={highAccuracyLocked}
            onIonChange={(event) => void (event.detail.checked ? turnHighAccuracyOn() : turnHighAccuracyOff())}
          >
            {t('Use high accuracy mode')}
          </IonToggle>
        </IonItem>
        <IonItem className="settings-gps-precision-row" lines="none">
          <IonIcon slot="start" icon={navigateOutline} aria-hidden="true" />
          <IonSelect
            key={language}
            className="settings-gps-precision"
            interface="popover"
            value={gpsPrecision}
            onIonChange={(event) => chooseGpsPrecision(Number(event.detail.value))}
          >
            <div slot="label" className="settings-select-label">
              {t('GPS precision')}
            </div>
            {GPS_PRECISION_CHOICES.map((decimals) => (
              <IonSelectOption key={decimals} value={decimals}>
                {gpsPrecisionText(decimals, t)}
              </IonSelectOption>
            ))}
          </IonSelect>
          <SettingsInfoButton subject={t('GPS precision')} onClick={() => setDialog('gpsPrecisionInfo')} />
        </IonItem>
      </SettingsGroup>

      <UnitsDialog isOpen={unitsOpen} onClose={() => setUnitsOpen(false)} />
      <WarningDialog isOpen={warningOpen} onClose={() => setWarningOpen(false)} />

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
        isOpen={dialog === 'dateFormatInfo'}
        className="settings-info-dialog settings-date-format-info"
        header={t('Use system date format')}
        message={t('Use system date format information')}
        buttons={['OK']}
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
    </div>
  );
}
