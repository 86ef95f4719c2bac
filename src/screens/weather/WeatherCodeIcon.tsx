import { IonIcon } from '@ionic/react';
import { CLEAR_ICON, weatherCodeEntry } from '../../forecast/weatherCodes';

/** The icon of a weather code, from whichever icon set its entry names; clear sky when unknown. */
export function WeatherCodeIcon({ code }: { code?: string | null }) {
  const icon = (code ? weatherCodeEntry(code)?.icon : undefined) ?? CLEAR_ICON;
  if (icon.type === 'path') {
    return (
      <svg className="weather-code-icon" viewBox="0 0 24 24" aria-hidden="true">
        <path d={icon.value} fill="currentColor" />
      </svg>
    );
  }
  return <IonIcon className="weather-code-icon" icon={icon.value} aria-hidden="true" />;
}
