import type { WeatherIcon } from '../../forecast/weatherCodes';
import { OutlineIcon } from './OutlineIcon';

/** A weather icon as plain SVG in the text colour, from whichever icon set its entry names. */
export function WeatherIconSvg({ icon, className }: { icon: WeatherIcon; className: string }) {
  if (icon.type === 'path') {
    return (
      <svg className={className} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d={icon.value} fill="currentColor" />
      </svg>
    );
  }
  return <OutlineIcon icon={icon.value} className={className} />;
}
