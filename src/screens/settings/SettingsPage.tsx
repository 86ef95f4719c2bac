/*
 * Puts the whole settings page together from rows, selects, switches and dialogs. Forecast days,
 * language and date format are read from the Redux store and changed by dispatching to it, while
 * local state holds only what is open and whether a language is being loaded. A language change
 * first loads its texts and then dispatches the new code. A change of days may also start a
 * forecast refresh. The units, warning and location parts handle their own saving, and the page
 * only opens and closes the two dialogs.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { IonAlert, IonLabel } from '@ionic/react';
import { calendarNumberOutline, calendarOutline, languageOutline, speedometerOutline, timeOutline, warningOutline } from 'ionicons/icons';
import type { ForecastDays, LanguageCode } from '../../records/types';
import { refreshForecast } from '../../store/forecastSlice';
import {
  selectDateTimeFormat,
  selectForecastDays,
  selectLanguage,
  setDateTimeFormat,
  setForecastDays,
  setLanguage,
} from '../../store/globalSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { localizer } from '../../i18n/Localizer';
import { useTranslate } from '../../i18n/useTranslate';
import { SettingsGroup } from './SettingsGroup';
import { SettingsInfoButton } from './SettingsInfoButton';
import { SettingsRow, SettingsSelect, SettingsToggle } from './SettingsRow';
import {
  DATE_FORMAT_CHOICES,
  FORECAST_DAY_CHOICES,
  LANGUAGE_CHOICES,
  forecastDaysText,
  loadsAtOnce,
  systemDateFormat,
} from './settingsChoices';
import { AircraftSettings } from './AircraftSettings';
import { FlightPlanSettings } from './FlightPlanSettings';
import { LocationSettings } from './LocationSettings';
import { UnitsDialog } from './UnitsDialog';
import { WarningDialog } from './WarningDialog';
import './SettingsPage.css';

type OpenDialog = 'none' | 'dateFormatInfo';

/** Units, thresholds, forecast days, flight planning, language, date format and the location settings. */
export const SettingsPage = memo(function SettingsPage() {
  // The component takes no props, so under memo a redraw of its parent does not redraw it; it
  // redraws for its own state and for what its hooks follow.
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const language = useAppSelector(selectLanguage);
  const dateTimeFormat = useAppSelector(selectDateTimeFormat);
  const forecastDays = useAppSelector(selectForecastDays);

  // The two editing dialogs have flags of their own and are rendered even when closed, so a
  // component's state lasts from one opening to the next.
  const [unitsOpen, setUnitsOpen] = useState(false);
  const [warningOpen, setWarningOpen] = useState(false);
  // While true, the days row shows a plain label in place of its select. Taking the select out and
  // putting it back builds it anew, with its choices in the new language.
  const [switchingLanguage, setSwitchingLanguage] = useState(false);
  const [dialog, setDialog] = useState<OpenDialog>('none');
  // Read by the timer in chooseLanguage, which can fire after the page is gone.
  const mounted = useRef(true);

  useEffect(() => {
    // Needed on each run of the effect, since the cleanup sets false and the ref outlives it when
    // React runs the effect again.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const chooseForecastDays = (days: ForecastDays) => {
    dispatch(setForecastDays(days));
    // The new number of days is already set at this point; a choice that does not load at once
    // ends here, with no refresh started.
    if (!loadsAtOnce(days)) return;
    void dispatch(refreshForecast({ source: 'day_change' }));
  };

  // Runs in a fixed order: the select is taken out, the texts are loaded, the language is
  // dispatched, and the select comes back one timer turn later.
  const chooseLanguage = async (code: LanguageCode) => {
    setSwitchingLanguage(true);
    try {
      await localizer.switchLanguage(code);
    } catch (error) {
      // A failed load is only logged. The finally block still runs, so the chosen code is set and
      // the days select returns in this case too.
      console.warn('Language texts not loaded', error);
    } finally {
      // Chosen once its texts are in, so what is written in it (the heads-ups) is written in it.
      dispatch(setLanguage(code));
      // The days choice is drawn anew once every text has switched.
      setTimeout(() => {
        // The zero delay lets the dispatch above finish before the select is drawn again; clearing
        // the flag in the same turn could bring it back before the texts have switched.
        if (mounted.current) setSwitchingLanguage(false);
      }, 0);
    }
  };

  // Turning the switch off replaces 'system' with the concrete format that systemDateFormat gives,
  // and the row for choosing a format then appears. An off event while a concrete format is
  // already set does nothing, so a format the user picked is not overwritten.
  const switchSystemDateFormat = (on: boolean) => {
    if (on) dispatch(setDateTimeFormat('system'));
    else if (dateTimeFormat === 'system') dispatch(setDateTimeFormat(systemDateFormat()));
  };

  const closeDialog = () => setDialog('none');

  return (
    <div className="settings-page">
      <SettingsGroup name="main" title={t('Main settings')}>
        <SettingsRow name="units" icon={speedometerOutline} onOpen={() => setUnitsOpen(true)}>
          <IonLabel>{t('Units settings')}</IonLabel>
        </SettingsRow>
        <SettingsRow name="warning" icon={warningOutline} onOpen={() => setWarningOpen(true)}>
          <IonLabel>{t('Warning settings')}</IonLabel>
        </SettingsRow>
        <SettingsRow name="days" icon={calendarNumberOutline} lines="none">
          {switchingLanguage ? (
            <IonLabel>{t('Forecast days loaded')}</IonLabel>
          ) : (
            <SettingsSelect
              name="days"
              label={t('Forecast days loaded')}
              value={forecastDays}
              choices={FORECAST_DAY_CHOICES.map((days) => ({ value: days, label: forecastDaysText(days, t) }))}
              onChoose={(days) => chooseForecastDays(Number(days) as ForecastDays)}
            />
          )}
        </SettingsRow>
      </SettingsGroup>

      <FlightPlanSettings />

      <AircraftSettings />

      <SettingsGroup name="localization" title={t('Localization settings')}>
        <SettingsRow name="language" icon={languageOutline}>
          <SettingsSelect
            name="language"
            label={t('Select language')}
            labelHidden
            value={language}
            choices={LANGUAGE_CHOICES}
            onChoose={(code) => void chooseLanguage(code)}
          />
        </SettingsRow>
        <SettingsRow name="system-date" icon={timeOutline} lines={dateTimeFormat === 'system' ? 'none' : undefined}>
          <SettingsToggle
            name="system-date"
            label={t('Use system date format')}
            checked={dateTimeFormat === 'system'}
            onToggle={switchSystemDateFormat}
          />
          <SettingsInfoButton subject={t('Use system date format')} onClick={() => setDialog('dateFormatInfo')} />
        </SettingsRow>
        {dateTimeFormat !== 'system' ? (
          <SettingsRow name="date-format" icon={calendarOutline} lines="none">
            <SettingsSelect
              name="date-format"
              label={t('Select date format')}
              labelHidden
              value={dateTimeFormat}
              choices={DATE_FORMAT_CHOICES}
              onChoose={(format) => dispatch(setDateTimeFormat(String(format)))}
            />
          </SettingsRow>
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
});
