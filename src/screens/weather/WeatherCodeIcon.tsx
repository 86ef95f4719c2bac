import { CLEAR_ICON, weatherCodeEntry } from '../../forecast/weatherCodes';
import { WeatherIconSvg } from '../common/WeatherIconSvg';

/** The icon of a weather code; clear sky when unknown. */
export function WeatherCodeIcon({ code }: { code?: string | null }) {
  const icon = (code ? weatherCodeEntry(code)?.icon : undefined) ?? CLEAR_ICON;
  return <WeatherIconSvg icon={icon} className="weather-code-icon" />;
}
