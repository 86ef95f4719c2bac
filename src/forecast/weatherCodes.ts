/*
 * Holds the titles, precipitation flag and icon for each weather code name, and swaps an icon for
 * its night face. Each icon is built once as a frozen object and shared by the entries that look
 * alike. The night map uses those same objects as keys, so an icon has to come from here for
 * iconAt to recognise it. An entry is found by name through weatherCodeEntry, and its icon can
 * then be passed to iconAt with the slot's daylight flag.
 */
import {
  mdiWeatherFog,
  mdiWeatherHail,
  mdiWeatherPouring,
  mdiWeatherRainy,
  mdiWeatherSnowy,
  mdiWeatherSnowyHeavy,
  mdiWeatherSnowyRainy,
} from '@mdi/js';
import {
  cloudOutline,
  moonOutline,
  partlySunnyOutline,
  rainyOutline,
  snowOutline,
  sunnyOutline,
  thunderstormOutline,
} from 'ionicons/icons';

/** general: an ionicons icon value; path: an SVG path to draw. */
export interface WeatherIcon {
  type: 'general' | 'path';
  value: string;
}

export interface WeatherCodeEntry {
  title: string;
  /**
   * Coarser than the title and not unique: light, moderate and heavy rain all read 'Rain', so it
   * cannot identify a code.
   */
  shortTitle: string;
  /**
   * True for whatever falls, snow and hail included; cloud and fog are false.
   */
  isPrecipitation: boolean;
  icon: WeatherIcon;
}

/**
 * Frozen because one object serves several codes: a write through one entry would otherwise change
 * the others. Both fields are strings, so a shallow freeze covers everything.
 */
const general = (value: string): WeatherIcon => Object.freeze({ type: 'general', value });
const path = (value: string): WeatherIcon => Object.freeze({ type: 'path', value });

// One icon object per group, so codes of a group share it.
const SUN = general(sunnyOutline);
const PARTLY_SUNNY = general(partlySunnyOutline);
/**
 * Serves overcast and also stands in for PARTLY_SUNNY at night, so those two look the same in the
 * dark.
 */
const CLOUD = general(cloudOutline);
const FOG = path(mdiWeatherFog);
const DRIZZLE = path(mdiWeatherRainy);
/**
 * Shared by light and moderate snow and by both freezing drizzles.
 */
const SNOWY = path(mdiWeatherSnowy);
const RAIN = general(rainyOutline);
const POURING = path(mdiWeatherPouring);
const FREEZING_RAIN = path(mdiWeatherSnowyRainy);
const HEAVY_SNOW = path(mdiWeatherSnowyHeavy);
const SNOW = general(snowOutline);
const THUNDER = general(thunderstormOutline);
const HAIL = path(mdiWeatherHail);

/**
 * The very object the night map is keyed by; an equal copy would keep its sun at night.
 */
export const CLEAR_ICON: WeatherIcon = SUN;

// A sun in the night sky misleads: clear shows the moon, partly clear its cloud without the sun.
const AT_NIGHT = new Map<WeatherIcon, WeatherIcon>([
  [SUN, general(moonOutline)],
  [PARTLY_SUNNY, CLOUD],
]);

/** The icon as the slot's sky shows it: a night face where the forecast says it is dark. */
export function iconAt(icon: WeatherIcon, daylight: boolean | null | undefined): WeatherIcon {
  // Only an explicit false means night; null and undefined keep the day face. An icon without a
  // night face, such as RAIN, comes back unchanged.
  return daylight === false ? (AT_NIGHT.get(icon) ?? icon) : icon;
}
export const WEATHER_TAB_ICON: WeatherIcon = PARTLY_SUNNY;

function entry(title: string, shortTitle: string, isPrecipitation: boolean, icon: WeatherIcon): WeatherCodeEntry {
  return Object.freeze({ title, shortTitle, isPrecipitation, icon });
}

/**
 * The type accepts any string as a key, so a misspelt name is not caught at compile time;
 * weatherCodeEntry is the lookup for names that may be unknown.
 */
export const WEATHER_CODES: Readonly<Record<string, WeatherCodeEntry>> = Object.freeze({
  CLEAR: entry('Clear', 'Clear', false, SUN),
  MAINLY_CLEAR: entry('Mainly clear', 'Clear', false, PARTLY_SUNNY),
  PARTLY_CLOUDY: entry('Partly cloudy', 'Partly cloudy', false, PARTLY_SUNNY),
  OVERCAST: entry('Overcast', 'Overcast', false, CLOUD),
  FOG: entry('Fog', 'Fog', false, FOG),
  DEPOSITING_RIME_FOG: entry('Depositing rime fog', 'Freezing fog', false, FOG),
  DRIZZLE_LIGHT: entry('Light drizzle', 'Drizzle', true, DRIZZLE),
  DRIZZLE_MODERATE: entry('Moderate drizzle', 'Drizzle', true, DRIZZLE),
  DRIZZLE_DENSE: entry('Dense drizzle', 'Drizzle', true, DRIZZLE),
  FREEZING_DRIZZLE_LIGHT: entry('Light freezing drizzle', 'Freezing drizzle', true, SNOWY),
  FREEZING_DRIZZLE_DENSE: entry('Dense freezing drizzle', 'Freezing drizzle', true, SNOWY),
  RAIN_SLIGHT: entry('Light rain', 'Rain', true, RAIN),
  RAIN_MODERATE: entry('Moderate rain', 'Rain', true, RAIN),
  RAIN_HEAVY: entry('Heavy rain', 'Rain', true, POURING),
  FREEZING_RAIN_LIGHT: entry('Light freezing rain', 'Freezing drizzle', true, FREEZING_RAIN),
  FREEZING_RAIN_HEAVY: entry('Heavy freezing rain', 'Freezing drizzle', true, FREEZING_RAIN),
  SNOW_SLIGHT: entry('Light snow', 'Snow', true, SNOWY),
  SNOW_MODERATE: entry('Moderate snow', 'Snow', true, SNOWY),
  SNOW_HEAVY: entry('Heavy snow', 'Snow', true, HEAVY_SNOW),
  SNOW_GRAINS: entry('Snow grains', 'Snow', true, SNOW),
  RAIN_SHOWERS_SLIGHT: entry('Light rain showers', 'Rain showers', true, RAIN),
  RAIN_SHOWERS_MODERATE: entry('Moderate rain showers', 'Rain showers', true, RAIN),
  RAIN_SHOWERS_VIOLENT: entry('Violent rain showers', 'Rain showers', true, RAIN),
  SNOW_SHOWERS_SLIGHT: entry('Light snow showers', 'Snow showers', true, SNOW),
  SNOW_SHOWERS_HEAVY: entry('Heavy snow showers', 'Snow showers', true, SNOW),
  THUNDERSTORM: entry('Thunderstorm', 'Thunderstorm', true, THUNDER),
  THUNDERSTORM_SLIGHT_HAIL: entry('Thunderstorm with light hail', 'Thunderstorm with hail', true, HAIL),
  THUNDERSTORM_HEAVY_HAIL: entry('Thunderstorm with heavy hail', 'Thunderstorm with hail', true, HAIL),
});

/** The table entry of a code name; undefined for a missing or unknown code. */
export function weatherCodeEntry(code?: string | null): WeatherCodeEntry | undefined {
  // An own-property check keeps inherited names such as 'toString' from returning a function in
  // place of an entry.
  if (typeof code !== 'string' || !Object.hasOwn(WEATHER_CODES, code)) return undefined;
  return WEATHER_CODES[code];
}
