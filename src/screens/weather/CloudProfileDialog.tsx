/*
 * Draws a modal with the cloud figures of one forecast slot, an estimated cloud base and a chart
 * of cloud by height. The slot comes straight from the store, while the height profile and the
 * chart's code arrive separately, so the figures can be read before the chart is ready. Once a
 * profile is there, it also replaces the slot's low, middle and high figures. Closing goes through
 * the modal's own dismissal, which then calls `onClose`.
 */
import { useMemo, useRef } from 'react';
import {
  IonContent,
  IonModal,
} from '@ionic/react';
import { cloudOutline } from 'ionicons/icons';
import { useAppSelector } from '../../store/hooks';
import { selectForecastSlot } from '../../store/forecastSlice';
import { selectHeightUnit } from '../../store/unitsSlice';
import type { TimeKey } from '../../forecast/types';
import { useTranslate } from '../../i18n/useTranslate';
import { SolidChip, type ChipColour } from '../common/SolidChip';
import { plain } from './displayValues';
import { ProfileLoadingView, ProfileNotLoadedView } from './ProfileChartViews';
import { cloudBands, cloudBars, cloudLevels, estimatedCloudBase } from './cloudLayers';
import { convertHeight } from '../../forecast/unitConversion';
import { useChartModule } from './useChartModule';
import { cloudProfileChart } from './profileCharts';
import { useProfile } from './useProfile';
import './profileDialogs.css';
import { DialogHeader } from '../common/DialogHeader';

export interface CloudProfileDialogProps {
  /** The slot the forecast page shows. */
  timeKey: TimeKey;
  /** Clears the page's open flag; called once the dialog has closed by any means. */
  onClose: () => void;
}

/** Total, low, middle and high cloud of the slot, and the cloud layers by height. */
export function CloudProfileDialog({ timeKey, onClose }: CloudProfileDialogProps) {
  const t = useTranslate();
  const modal = useRef<HTMLIonModalElement>(null);
  // May be undefined, hence the optional chaining wherever it is read; the chips and the estimate
  // have to cope with absent values.
  const slot = useAppSelector((state) => selectForecastSlot(state, timeKey));
  const heightUnit = useAppSelector(selectHeightUnit);
  const { profile, loading, available, reload } = useProfile('cloud', timeKey, true);
  // The chart area needs both this module and the profile. A failed module is tested first and
  // offers its own retry; a profile without its module still counts as loading; with neither a
  // profile nor a load under way, the profile's `reload` is offered instead.
  const chart = useChartModule(cloudProfileChart, true);
  // Computed ahead of the branches below, even with no profile, because hooks must run in the same
  // order on every render. The height unit is a dependency since the levels are built in it.
  const bars = useMemo(() => cloudBars(cloudLevels(profile, heightUnit)), [profile, heightUnit]);

  // With the profile, the figures come from the levels the bars are drawn from: one story.
  const bands = useMemo(() => cloudBands(profile), [profile]);
  // The presence of `bands` decides for all three rows together, so figures of the two sources
  // never stand side by side. A band without a value does not fall back to the slot's figure.
  const layers: Array<{ key: string; value: number | null | undefined; colour: ChipColour }> = [
    { key: 'Low', value: bands ? bands.low : slot?.cloudLow, colour: 'tertiary' },
    { key: 'Mid', value: bands ? bands.mid : slot?.cloudMid, colour: 'secondary' },
    { key: 'High', value: bands ? bands.high : slot?.cloudHigh, colour: 'primary' },
  ];
  // Undefined leaves the whole paragraph out, whereas a base of 0 is still shown. In metres, a
  // base of 1125 becomes 112.5, rounds to 113 and reads ≈1130. The conversion comes before the
  // rounding, so feet are rounded to tens of feet.
  const base = estimatedCloudBase(slot?.temperature, slot?.dewPoint);
  // To the nearest 10: an estimate is no more precise.
  const baseText =
    base === undefined ? undefined : `≈${Math.round(convertHeight(base, 'meters', heightUnit) / 10) * 10} ${t(heightUnit === 'feet' ? 'ft' : 'm')}`;

  return (
    <IonModal
      ref={modal}
      isOpen
      onDidDismiss={onClose}
      className="profile-dialog cloud-profile-dialog"
      aria-label={t('Cloud profile')}
    >
      {/* Dismissed through the modal, so it slides away and reports the closing once. */}
      <DialogHeader kind="close" title="Cloud profile" onBack={() => void modal.current?.dismiss()} />
      <IonContent className="ion-padding">
        <div className="cloud-total">
          <span>{t('Total cloud cover')}</span>
          <SolidChip colour="primary" icon={cloudOutline} className="cloud-total-chip">
            {`${plain(slot?.cloudTotal)}%`}
          </SolidChip>
        </div>
        <div className="cloud-layers">
          {layers.map((layer) => (
            <SolidChip key={layer.key} colour={layer.colour} icon={cloudOutline} className="cloud-layer-chip">
              {`${t(layer.key)}: ${plain(layer.value)}%`}
            </SolidChip>
          ))}
        </div>
        {baseText && (
          <p className="cloud-base">
            {`${t('Estimated cloud base')}: ${baseText}`}
            <span className="cloud-base-note">{t('125 m per °C between temperature and dew point')}</span>
          </p>
        )}
        <div className="profile-chart-area">
          {chart.failed ? (
            <ProfileNotLoadedView text="Cloud profile data not loaded" onReload={chart.retry} />
          ) : loading || (profile && !chart.module) ? (
            <ProfileLoadingView text="Loading cloud profile data..." />
          ) : profile && chart.module ? (
            <>
              <p className="profile-note">{`⚠️ ${t('Cloud cover chart warning')}`}</p>
              <div className="profile-chart">
                <chart.module.CloudProfileChart bars={bars} heightLabel={t(heightUnit)} />
              </div>
            </>
          ) : (
            <ProfileNotLoadedView text="Cloud profile data not loaded" onReload={reload} available={available} />
          )}
        </div>
      </IonContent>
    </IonModal>
  );
}
