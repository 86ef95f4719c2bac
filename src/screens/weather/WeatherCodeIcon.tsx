import { CLEAR_ICON, iconAt, weatherCodeEntry } from '../../forecast/weatherCodes';
import { WeatherIconSvg } from '../common/WeatherIconSvg';

/** The icon of a weather code, by day or night; clear sky when unknown. */
export function WeatherCodeIcon({ code, daylight }: { code?: string | null; daylight?: boolean | null }) {
  const icon = iconAt((code ? weatherCodeEntry(code)?.icon : undefined) ?? CLEAR_ICON, daylight);
  return <WeatherIconSvg icon={icon} className="weather-code-icon" />;
}
