/*
 * Draws the flight planning settings straight from the store and dispatches each change back, with
 * no copy of its own. Numbers picked in a select pass through a `read…` function before they are
 * dispatched. Heights are handled in metres throughout and converted for display only, and the
 * flight height is set against the legal maximum when the country's rules are known.
 */
import { IonItem, IonLabel } from '@ionic/react';
import { arrowUpCircleOutline, gitCompareOutline, hourglassOutline, peopleOutline, sunnyOutline } from 'ionicons/icons';
import {
  selectDaylightOnly,
  selectFlightHeight,
  selectLanguage,
  selectMinimumWindow,
  selectShowAgreement,
  selectWindowAgreement,
  setDaylightOnly,
  setShowAgreement,
  setWindowAgreement,
  setFlightHeight,
  setMinimumWindow,
} from '../../store/globalSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectUnits } from '../../store/unitsSlice';
import { FLIGHT_HEIGHTS, MINIMUM_WINDOWS, readFlightHeight, readMinimumWindow } from '../../forecast/flightPlan';
import { readWindowAgreement, WINDOW_AGREEMENTS } from '../../forecast/windowAgreement';
import { convertHeight, roundHalfUp } from '../../forecast/unitConversion';
import { useTranslate } from '../../i18n/useTranslate';
import { SettingsGroup } from './SettingsGroup';
import { useCountryRules } from '../common/useCountryRules';
import { legalHeightText } from '../common/ruleTexts';
import { SettingsRow, SettingsSelect, SettingsToggle } from './SettingsRow';

/** Minimum window, daylight only and flight height: what the next-window search and the wind judge by. */
export function FlightPlanSettings() {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  // Selects draw their chosen text once: they are drawn anew in another language.
  const language = useAppSelector(selectLanguage);
  // Held in minutes, the same values the choices carry. The select's answer goes through `Number`
  // first, so a value handed back as text works as well.
  const minimumWindow = useAppSelector(selectMinimumWindow);
  const daylightOnly = useAppSelector(selectDaylightOnly);
  // In metres whatever unit is displayed, so a change of unit alters the labels but not the
  // setting.
  const flightHeight = useAppSelector(selectFlightHeight);
  // Decides whether the row for the required agreement is drawn. The toggle dispatches only this
  // flag and leaves the percentage alone.
  const showAgreement = useAppSelector(selectShowAgreement);
  // A percentage of forecast runs. 0 is a real choice and reads "any agreement", so it must not be
  // treated as unset.
  const windowAgreement = useAppSelector(selectWindowAgreement);
  // `height` is the name of a unit, not a height. It is part of the flight height select's key,
  // because that select has to be built anew when its labels change from metres to feet.
  const { height } = useAppSelector(selectUnits);
  // Translated once here and shared by all height choices. With feet, 80 m is 262.47 and reads 262
  // with this unit behind it.
  const heightLabel = t(height === 'feet' ? 'ft' : 'm');
  const rulesHere = useCountryRules();
  // Any kind other than `known` leaves this undefined. The legal line is then not drawn, and the
  // flight height row becomes the last one and drops its bottom border.
  const legal = rulesHere.kind === 'known' ? rulesHere.rules : undefined;
  // Both sides are in metres, so the displayed unit cannot affect the result. The comparison is
  // strict: with a maximum of 120, a height of 120 is still within it. The check for undefined
  // comes first, so that unknown rules give false rather than an error.
  const aboveLegal = legal !== undefined && flightHeight > legal.maxHeightM;

  // The legal line is information only: a height above the maximum changes its wording and style,
  // but the choices are not cut down and the chosen height is still dispatched.
  return (
    <SettingsGroup name="planning" title={t('Flight planning')}>
      <SettingsRow name="minimum-window" icon={hourglassOutline}>
        <SettingsSelect
          key={`window-${language}`}
          name="minimum-window"
          label={t('Minimum window')}
          value={minimumWindow}
          choices={MINIMUM_WINDOWS.map((minutes) => ({ value: minutes, label: `${minutes} ${t('min')}` }))}
          onChoose={(minutes) => dispatch(setMinimumWindow(readMinimumWindow(Number(minutes))))}
        />
      </SettingsRow>
      {showAgreement && (
        <SettingsRow name="window-agreement" icon={peopleOutline}>
          <SettingsSelect
            key={`agreement-${language}`}
            name="window-agreement"
            label={t('Next safe window needs')}
            value={windowAgreement}
            choices={WINDOW_AGREEMENTS.map((percent) => ({
              value: percent,
              label: percent === 0 ? t('any agreement') : t('{percent} % of runs').replace('{percent}', String(percent)),
            }))}
            onChoose={(percent) => dispatch(setWindowAgreement(readWindowAgreement(Number(percent))))}
          />
        </SettingsRow>
      )}
      <SettingsRow name="daylight-only" icon={sunnyOutline}>
        <SettingsToggle
          name="daylight-only"
          label={t('Daylight only')}
          checked={daylightOnly}
          onToggle={(on) => dispatch(setDaylightOnly(on))}
        />
      </SettingsRow>
      <SettingsRow name="show-agreement" icon={gitCompareOutline}>
        <SettingsToggle
          name="show-agreement"
          label={t('Show forecast agreement')}
          checked={showAgreement}
          onToggle={(on) => dispatch(setShowAgreement(on))}
        />
      </SettingsRow>
      <SettingsRow name="flight-height" icon={arrowUpCircleOutline} lines={legal ? undefined : 'none'}>
        <SettingsSelect
          key={`height-${language}-${height}`}
          name="flight-height"
          label={t('Flight height')}
          value={flightHeight}
          choices={FLIGHT_HEIGHTS.map((metres) => ({
            value: metres,
            label: `${roundHalfUp(convertHeight(metres, 'meters', height))} ${heightLabel}`,
          }))}
          onChoose={(metres) => dispatch(setFlightHeight(readFlightHeight(Number(metres))))}
        />
      </SettingsRow>
      {legal && (
        <IonItem lines="none" className={`settings-legal-height${aboveLegal ? ' settings-legal-height-above' : ''}`}>
          <IonLabel className="ion-text-wrap">
            {`${t(aboveLegal ? 'Above the legal maximum here' : 'Legal maximum here')}: ${legalHeightText(legal, height, t)}`}
          </IonLabel>
        </IonItem>
      )}
    </SettingsGroup>
  );
}
