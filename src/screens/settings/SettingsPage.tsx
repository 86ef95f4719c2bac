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
import { calendarNumberOutline, calendarOutline, languageOutline, speedometerOutline, timeOutline, warningOutline } from 'ionicons/icons';
import type { ForecastDays, LanguageCode } from '../../core/records/types';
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
import { SettingsGroup } from './SettingsGroup';
import { SettingsInfoButton } from './SettingsInfoButton';
import {
  DATE_FORMAT_CHOICES,
  FALLBACK_DATE_FORMAT,
  FORECAST_DAY_CHOICES,
  LANGUAGE_CHOICES,
  forecastDaysText,
  loadsAtOnce,
} from './settingsChoices';
import { FlightPlanSettings } from './FlightPlanSettings';
import { LocationSettings } from './LocationSettings';
import { UnitsDialog } from './UnitsDialog';
import { WarningDialog } from './WarningDialog';
import './SettingsPage.css';

type OpenDialog = 'none' | 'dateFormatInfo';

/** Units, thresholds, forecast days, flight planning, language, date format and the location settings. */
export function SettingsPage() {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const language = useAppSelector(selectLanguage);
  const dateTimeFormat = useAppSelector(selectDateTimeFormat);
  const forecastDays = useAppSelector(selectForecastDays);

  const [unitsOpen, setUnitsOpen] = useState(false);
  const [warningOpen, setWarningOpen] = useState(false);
  const [switchingLanguage, setSwitchingLanguage] = useState(false);
  const [dialog, setDialog] = useState<OpenDialog>('none');
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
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

      <FlightPlanSettings />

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

      <LocationSettings />

      <UnitsDialog isOpen={unitsOpen} onClose={() => setUnitsOpen(false)} />
      <WarningDialog isOpen={warningOpen} onClose={() => setWarningOpen(false)} />

      <IonAlert
        isOpen={dialog === 'dateFormatInfo'}
        className="settings-info-dialog settings-date-format-info"
        header={t('Use system date format')}
        message={t('Use system date format information')}
        buttons={['OK']}
        onDidDismiss={closeDialog}
      />
    </div>
  );
}
