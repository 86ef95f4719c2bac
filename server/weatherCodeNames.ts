// WMO weather interpretation codes (as Open-Meteo sends them) to the code names the app knows.

const NAMES: Readonly<Record<number, string>> = {
  0: 'CLEAR',
  1: 'MAINLY_CLEAR',
  2: 'PARTLY_CLOUDY',
  3: 'OVERCAST',
  45: 'FOG',
  48: 'DEPOSITING_RIME_FOG',
  51: 'DRIZZLE_LIGHT',
  53: 'DRIZZLE_MODERATE',
  55: 'DRIZZLE_DENSE',
  56: 'FREEZING_DRIZZLE_LIGHT',
  57: 'FREEZING_DRIZZLE_DENSE',
  61: 'RAIN_SLIGHT',
  63: 'RAIN_MODERATE',
  65: 'RAIN_HEAVY',
  66: 'FREEZING_RAIN_LIGHT',
  67: 'FREEZING_RAIN_HEAVY',
  71: 'SNOW_SLIGHT',
  73: 'SNOW_MODERATE',
  75: 'SNOW_HEAVY',
  77: 'SNOW_GRAINS',
  80: 'RAIN_SHOWERS_SLIGHT',
  81: 'RAIN_SHOWERS_MODERATE',
  82: 'RAIN_SHOWERS_VIOLENT',
  85: 'SNOW_SHOWERS_SLIGHT',
  86: 'SNOW_SHOWERS_HEAVY',
  95: 'THUNDERSTORM',
  96: 'THUNDERSTORM_SLIGHT_HAIL',
  99: 'THUNDERSTORM_HEAVY_HAIL',
};

/** The code name of a WMO code, or undefined for a code the app has no entry for. */
export function weatherCodeName(code: unknown): string | undefined {
  return typeof code === 'number' ? NAMES[code] : undefined;
}
