import { memo, useMemo } from 'react';
import { useIonRouter } from '@ionic/react';
import { aircraftEstimate } from '../../forecast/aircraftEstimate';
import type { ForecastTimeEntity } from '../../forecast/types';
import { useTranslate } from '../../i18n/useTranslate';
import { selectAircraft, selectFlightHeight } from '../../store/globalSlice';
import { useAppSelector } from '../../store/hooks';
import { selectUnits } from '../../store/unitsSlice';
import { aircraftLineText } from './aircraftTexts';

/** What the pilot's aircraft can do in the selected slot; without one, the offer to set it. */
export const AircraftLine = memo(function AircraftLine({ slot }: { slot: ForecastTimeEntity | undefined }) {
  const t = useTranslate();
  const router = useIonRouter();
  const aircraft = useAppSelector(selectAircraft);
  const flightHeight = useAppSelector(selectFlightHeight);
  const units = useAppSelector(selectUnits);
  const estimate = useMemo(() => (aircraft && slot ? aircraftEstimate(slot, aircraft, flightHeight) : undefined), [aircraft, slot, flightHeight]);
  if (!aircraft) {
    return (
      <button type="button" className="aircraft-line aircraft-offer" onClick={() => router.push('/settings', 'none')}>
        {t('Set your aircraft for range and wind limits')}
      </button>
    );
  }
  if (!estimate) return null;
  const text = aircraftLineText(estimate, flightHeight, units, t);
  if (text === '') return null;
  return <span className={`aircraft-line${estimate.beyond ? ' aircraft-beyond' : ''}`}>{text}</span>;
});
