/*
 * Works out from a slot's start and the stored place whether it is night there, then draws nothing
 * or a mark worded by the country's rules.
 */
import { useMemo } from 'react';
import { selectGeocode } from '../../store/geocodeSlice';
import { useAppSelector } from '../../store/hooks';
import { nightFlags } from '../../forecast/civilDaylight';
import { parseTimeKeyMs } from '../../forecast/timeSlots';
import { useTranslate } from '../../i18n/useTranslate';
import { useCountryRules } from '../common/useCountryRules';

/** "Night: lights needed" for a slot outside civil daylight; the verdict itself stays as judged. */
export function NightMark({ timeKey }: { timeKey: string }) {
  const t = useTranslate();
  const { lat, lon } = useAppSelector(selectGeocode);
  const rulesHere = useCountryRules();
  const night = useMemo(() => {
    const start = parseTimeKeyMs(timeKey);
    // Both coordinates must be -1 to mean no place: -1, 30 is still judged.
    if (Number.isNaN(start) || (Number(lat) === -1 && Number(lon) === -1)) return false;
    return nightFlags([start], Number(lat), Number(lon))[0];
  }, [timeKey, lat, lon]);
  if (!night) return null;
  // While the rules are not known, the mark falls back to the lights text.
  const forbidden = rulesHere.kind === 'known' && rulesHere.rules.night === 'forbidden';
  return <span className="night-mark">☾ {t(forbidden ? 'Night: flying is not allowed here' : 'Night: lights needed')}</span>;
}
