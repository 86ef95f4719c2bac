import { memo, useMemo } from 'react';
import { selectGeocode } from '../../store/geocodeSlice';
import { useAppSelector } from '../../store/hooks';
import { sunDay } from '../../forecast/civilDaylight';
import { parseSelectedDate } from '../../forecast/timeSlots';
import { useTranslate } from '../../i18n/useTranslate';
import { daylightLine } from './daylightLine';
import './planLines.css';

/** Sunrise, sunset and civil dusk at the selected place on the shown local day ("YYYY-MM-DD"). */
export const DaylightLine = memo(function DaylightLine({ day }: { day: string }) {
  const t = useTranslate();
  const { lat, lon } = useAppSelector(selectGeocode);
  const sun = useMemo(() => sunDay(parseSelectedDate(`${day}T12:00`).getTime(), Number(lat), Number(lon)), [day, lat, lon]);
  // -1, -1 is "no location": the sun of a made-up place would mislead.
  const text = Number(lat) === -1 && Number(lon) === -1 ? '' : daylightLine(sun, t);
  if (!text) return null;
  return <p className="plan-line daylight-line">{text}</p>;
});
