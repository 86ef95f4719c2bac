import { IonIcon, IonItem, IonSelect, IonSelectOption, IonToggle } from '@ionic/react';
import { arrowUpCircleOutline, hourglassOutline, sunnyOutline } from 'ionicons/icons';
import {
  selectDaylightOnly,
  selectFlightHeight,
  selectLanguage,
  selectMinimumWindow,
  setDaylightOnly,
  setFlightHeight,
  setMinimumWindow,
} from '../../core/store/globalSlice';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { selectUnits } from '../../core/store/unitsSlice';
import { FLIGHT_HEIGHTS, MINIMUM_WINDOWS, readFlightHeight, readMinimumWindow } from '../../forecast/flightPlan';
import { convertHeight, roundHalfUp } from '../../forecast/unitConversion';
import { useTranslate } from '../../i18n/useTranslate';
import { SettingsGroup } from './SettingsGroup';

/** Minimum window, daylight only and flight height: what the next-window search and the wind judge by. */
export function FlightPlanSettings() {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  // Selects draw their chosen text once: they are drawn anew in another language.
  const language = useAppSelector(selectLanguage);
  const minimumWindow = useAppSelector(selectMinimumWindow);
  const daylightOnly = useAppSelector(selectDaylightOnly);
  const flightHeight = useAppSelector(selectFlightHeight);
  const { height } = useAppSelector(selectUnits);
  const heightLabel = t(height === 'feet' ? 'ft' : 'm');

  return (
    <SettingsGroup name="planning" title={t('Flight planning')}>
      <IonItem className="settings-minimum-window-row">
        <IonIcon slot="start" icon={hourglassOutline} aria-hidden="true" />
        <IonSelect
          key={`window-${language}`}
          className="settings-minimum-window"
          interface="popover"
          value={minimumWindow}
          onIonChange={(event) => dispatch(setMinimumWindow(readMinimumWindow(Number(event.detail.value))))}
        >
          <div slot="label" className="settings-select-label">
            {t('Minimum window')}
          </div>
          {MINIMUM_WINDOWS.map((minutes) => (
            <IonSelectOption key={minutes} value={minutes}>
              {`${minutes} ${t('min')}`}
            </IonSelectOption>
          ))}
        </IonSelect>
      </IonItem>
      <IonItem className="settings-daylight-only-row">
        <IonIcon slot="start" icon={sunnyOutline} aria-hidden="true" />
        <IonToggle
          className="settings-daylight-only"
          justify="space-between"
          checked={daylightOnly}
          onIonChange={(event) => dispatch(setDaylightOnly(event.detail.checked))}
        >
          {t('Daylight only')}
        </IonToggle>
      </IonItem>
      <IonItem className="settings-flight-height-row" lines="none">
        <IonIcon slot="start" icon={arrowUpCircleOutline} aria-hidden="true" />
        <IonSelect
          key={`height-${language}-${height}`}
          className="settings-flight-height"
          interface="popover"
          value={flightHeight}
          onIonChange={(event) => dispatch(setFlightHeight(readFlightHeight(Number(event.detail.value))))}
        >
          <div slot="label" className="settings-select-label">
            {t('Flight height')}
          </div>
          {FLIGHT_HEIGHTS.map((metres) => (
            <IonSelectOption key={metres} value={metres}>
              {`${roundHalfUp(convertHeight(metres, 'meters', height))} ${heightLabel}`}
            </IonSelectOption>
          ))}
        </IonSelect>
      </IonItem>
    </SettingsGroup>
  );
}
