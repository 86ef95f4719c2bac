import type { SunDay } from '../../forecast/civilDaylight';
import { createLocalClock } from '../../forecast/timeSlots';
import type { Translate } from './durationText';

/** "Sunrise 05:12 · Sunset 20:41 · Civil dusk 21:20", with the polar forms; empty for an unknown place. */
export function daylightLine(sun: SunDay | null, t: Translate): string {
  if (!sun) return '';
  const clock = createLocalClock();
  const parts: string[] = [];
  if (sun.sunrise !== null && sun.sunset !== null) {
    parts.push(`${t('Sunrise')} ${clock.time(sun.sunrise)}`, `${t('Sunset')} ${clock.time(sun.sunset)}`);
  } else {
    parts.push(t(sun.sunUp ? 'Sun up all day' : 'Sun down all day'));
  }
  // The sun may set without going 6° down (white nights), or stay down yet lighten the sky at noon.
  if (sun.dusk !== null) parts.push(`${t('Civil dusk')} ${clock.time(sun.dusk)}`);
  else if (sun.sunrise !== null) parts.push(t('Twilight all night'));
  return parts.join(' · ');
}
