import { memo } from 'react';
import { IonIcon, useIonRouter } from '@ionic/react';
import { warningOutline } from 'ionicons/icons';
import { useTranslate } from '../../i18n/useTranslate';
import { zoneAdvisoryText } from './zoneAdvisoryText';
import type { ZoneAdvisory } from './useZoneAdvisory';
import './planLines.css';

/** The zones the location lies in, under the verdict; pressing it opens the map. */
export const ZoneAdvisoryLine = memo(function ZoneAdvisoryLine({ advisory }: { advisory: ZoneAdvisory }) {
  const t = useTranslate();
  const router = useIonRouter();
  if (advisory === undefined) return null;
  if (advisory === 'failed') return <p className="plan-line zone-advisory zone-advisory-failed">{t('Flight zones could not be checked')}</p>;
  const text = zoneAdvisoryText(advisory, t);
  if (text === '') return null;
  return (
    <button type="button" className="plan-line zone-advisory" onClick={() => router.push('/map', 'none')}>
      <IonIcon icon={warningOutline} aria-hidden="true" />
      {/* Zone names come from the zone service: text only. */}
      <span>{text}</span>
    </button>
  );
});
