/*
 * Shows the wind of one forecast slot in a modal: a row each for the surface and three heights
 * aloft, and an optional chart by pressure level. The rows come straight from the slot in the
 * store, so they need no loading. The chart needs two things that arrive separately, the profile
 * data from useProfile and the drawing code from useChartModule, and both are asked for only while
 * the switch is on. Speeds are judged in km/h against the stored limits and converted only for
 * display. The switch is remembered in a stored record, while the upper air choice lasts as long
 * as the dialog.
 */
import { useRef, useState } from 'react';
import {
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonToggle,
} from '@ionic/react';
import { compassOutline, flagOutline, thunderstormOutline, warningOutline } from 'ionicons/icons';
import { saveInBackground } from '../../platform/saveInBackground';
import { windProfileModalSettingsStore } from '../../records/records';
import { useAppSelector } from '../../store/hooks';
import { selectFlightHeight } from '../../store/globalSlice';
import { windAtHeight } from '../../forecast/evaluation';
import { selectForecastSlot } from '../../store/forecastSlice';
import { selectUnits } from '../../store/unitsSlice';
import { selectWindThreshold } from '../../store/warningSlice';
import { compassPoint } from '../../forecast/labels';
import type { TimeKey } from '../../forecast/types';
import { convertHeight, roundHalfUp, windSpeedNumber, windUnitLabel } from '../../forecast/unitConversion';
import { useTranslate } from '../../i18n/useTranslate';
import { SolidChip } from '../common/SolidChip';
import { numeric } from './displayValues';
import { NO_VALUE } from '../common/noValue';
import { ProfileLoadingView, ProfileNotLoadedView } from './ProfileChartViews';
import { useChartModule } from './useChartModule';
import { windProfileChart } from './profileCharts';
import { useProfile } from './useProfile';
import { windColour } from './windColour';
import { gustsAloft, windChartRows } from './windProfileRows';
import { heightText, windText } from './weatherCardTexts';
import { ObservationReport } from './ObservationReport';
import './profileDialogs.css';
import { DialogHeader } from '../common/DialogHeader';

export interface WindProfileDialogProps {
  /** The slot the forecast page shows. */
  timeKey: TimeKey;
  /** Clears the page's open flag; called once the dialog has closed by any means. */
  onClose: () => void;
}

/**
 * Pairs each height with the slot members holding its speed and direction. The const assertion
 * keeps the names as literal types, so indexing the slot with them is checked by the compiler.
 */
const HEIGHTS = [
  { metres: 80, speed: 'windSpeed80', direction: 'windDirection80' },
  { metres: 120, speed: 'windSpeed120', direction: 'windDirection120' },
  { metres: 180, speed: 'windSpeed180', direction: 'windDirection180' },
] as const;

/**
 * The remembered state of the chart switch. Reading the record can throw when it has not been
 * loaded, and the chart then starts switched off; any stored value other than true also counts as
 * off.
 */
function storedExtended(): boolean {
  try {
    return windProfileModalSettingsStore.get().showExtendedWindProfile === true;
  } catch {
    return false;
  }
}

/** Wind near the ground and at 80, 120 and 180 m, and on request the wind by pressure level. */
export function WindProfileDialog({ timeKey, onClose }: WindProfileDialogProps) {
  const t = useTranslate();
  // The header's close button dismisses the modal through this ref. onClose then follows from the
  // modal's own dismissal event, as it does for every other way of closing.
  const modal = useRef<HTMLIonModalElement>(null);
  const slot = useAppSelector((state) => selectForecastSlot(state, timeKey));
  const units = useAppSelector(selectUnits);
  const wind = useAppSelector(selectWindThreshold);
  const flightHeight = useAppSelector(selectFlightHeight);
  // The row whose wind the verdict judges: the surface when the slot lacks the wind aloft.
  const judgedHeight = slot ? windAtHeight(slot, flightHeight).height : flightHeight;
  // The function itself is passed, so the stored record is read on mounting only and not on later
  // renders.
  const [extended, setExtended] = useState(storedExtended);
  const [upperAir, setUpperAir] = useState(false);
  // The last argument holds the load back while the switch is off, so opening the dialog for the
  // rows alone sends no request.
  const { profile, loading, available, reload } = useProfile('wind', timeKey, extended);
  const chart = useChartModule(windProfileChart, extended);

  const windLabel = t(windUnitLabel(units.windSpeed));
  const heightLabel = t(units.height === 'feet' ? 'feet' : 'meters');

  // The switch changes at once and the save follows in the background, so the display does not
  // wait for storage. The stored record is spread first and the new value put over it, which keeps
  // its other members; in the reverse order the old value would win.
  const flip = (on: boolean) => {
    setExtended(on);
    let settings = { showExtendedWindProfile: on };
    try {
      settings = { ...windProfileModalSettingsStore.get(), showExtendedWindProfile: on };
    } catch {
      // Not loaded: the whole record is this one member.
    }
    saveInBackground('WindProfileDialog', 'flip', () => windProfileModalSettingsStore.set(settings), 'wind profile settings');
  };

  // metres stays in metres whatever unit is chosen, because it is compared with judgedHeight; only
  // the label is converted, so 80 m reads 262 feet. With a surface wind of 30 and gusts of 36 km/h
  // the factor is 1.2, so 39 km/h at 80 m gives estimated gusts of 46.8 km/h. A missing slot
  // leaves the values undefined but keeps the rows.
  const rows = [
    { metres: 10, label: t('Surface'), speed: slot?.windSpeed, gusts: slot?.windGusts, estimated: false, direction: slot?.windDirection },
    ...HEIGHTS.map((height) => ({
      metres: height.metres,
      label: `${roundHalfUp(convertHeight(height.metres, 'meters', units.height))} ${heightLabel}`,
      speed: slot?.[height.speed],
      // Aloft the gusts are estimated from the 10 m gust factor, as the verdict judges them.
      gusts: gustsAloft(slot, slot?.[height.speed]),
      estimated: true,
      direction: slot?.[height.direction],
    })),
  ];

  // Turns a stored limit, a number or a text in km/h, into the unit of the chart's axis. A limit
  // that is not numeric gives undefined instead of a false line at some number. The chips do not
  // use this: they compare km/h with km/h.
  const limit = (value: number | string) => {
    const kmh = numeric(value);
    return kmh === undefined ? undefined : windSpeedNumber(kmh, 'kmh', units.windSpeed);
  };

  // The order of the chart branches matters. A failed chart module comes first, since its button
  // must retry the module and not the data. A profile without its module still counts as loading,
  // otherwise the not-loaded message would flash while the code arrives. The last branch is left
  // for a finished load without a profile for this slot, where the button repeats the data
  // request.
  return (
    <IonModal
      ref={modal}
      isOpen
      onDidDismiss={onClose}
      className="profile-dialog wind-profile-dialog"
      aria-label={t('Wind Profile')}
    >
      {/* Dismissed through the modal, so it slides away and reports the closing once. */}
      <DialogHeader kind="close" title="Wind Profile" onBack={() => void modal.current?.dismiss()} />
      <IonContent className="ion-padding">
        <p className="wind-judged-note">
          {`${t('Wind judged at')} ${heightText(judgedHeight, units, t)}`}
          {judgedHeight !== 10 && `; ${t('gusts estimated from the 10 m gust factor')}`}
        </p>
        <IonList className="profile-list" lines="full">
          {rows.map((row) => (
            <IonItem key={row.label} className={`wind-profile-row${row.metres === judgedHeight ? ' wind-profile-judged' : ''}`}>
              <IonLabel className="profile-row-label">
                {row.label}
                {row.metres === judgedHeight && <span className="wind-judged-badge">{t('Judged')}</span>}
              </IonLabel>
              <div className="profile-chips">
                <SolidChip colour={windColour(row.speed, wind)} icon={flagOutline} className="wind-speed-chip">
                  {windText(row.speed, units, t)}
                </SolidChip>
                <SolidChip colour={windColour(row.gusts, wind)} icon={thunderstormOutline} className="wind-gust-chip">
                  {`${t('Gusts')} ${row.estimated && row.gusts !== undefined ? '≈' : ''}${windText(row.gusts, units, t)}`}
                </SolidChip>
                <SolidChip colour="tertiary" icon={compassOutline} className="wind-direction-chip">
                  {typeof row.direction === 'number' ? `${t(compassPoint(row.direction))} (${row.direction}°)` : NO_VALUE}
                </SolidChip>
              </div>
            </IonItem>
          ))}
          <IonItem lines="none">
            <IonIcon icon={warningOutline} className="profile-switch-icon" aria-hidden="true" />
            <IonToggle
              className="wind-profile-switch"
              checked={extended}
              onIonChange={(event) => flip(event.detail.checked)}
            >
              {t('Show wind profile chart by barometric levels')}
            </IonToggle>
          </IonItem>
        </IonList>
        {extended && (
          <div className="profile-chart-area">
            {chart.failed ? (
              <ProfileNotLoadedView text="Wind profile data not loaded" onReload={chart.retry} />
            ) : loading || (profile && !chart.module) ? (
              <ProfileLoadingView text="Loading wind profile data..." />
            ) : profile && chart.module ? (
              <div className="profile-chart">
                <chart.module.WindProfileChart
                  rows={windChartRows(slot, profile, units.height, units.windSpeed, upperAir)}
                  windLabel={windLabel}
                  heightLabel={heightLabel}
                  heightUnit={t(units.height === 'feet' ? 'ft' : 'm')}
                  warning={limit(wind.warning)}
                  danger={limit(wind.danger)}
                />
                <IonToggle className="wind-upper-air-switch" checked={upperAir} onIonChange={(event) => setUpperAir(event.detail.checked)}>
                  {t('Show upper air')}
                </IonToggle>
              </div>
            ) : (
              <ProfileNotLoadedView text="Wind profile data not loaded" onReload={reload} available={available} />
            )}
          </div>
        )}
        <ObservationReport timeKey={timeKey} />
      </IonContent>
    </IonModal>
  );
}
