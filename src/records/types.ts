import type { Units, WarningSettings } from '../forecast/types';
import type { HazardSwitches } from '../forecast/hazardSwitches';
import type { Language } from '../i18n/Localizer';
import type { SavedPlace } from '../location/types';

export type LanguageCode = Language;
export type ForecastDays = 3 | 7 | 10;

export interface LocationSettings {
  preferHighAccuracy: boolean;
  gpsPrecision: number;
}

export interface Settings {
  language: LanguageCode;
  /** "system" or a locale tag such as "en-GB". */
  dateTimeFormat: string;
  forecastDays: ForecastDays | number;
  units: Units;
  location: LocationSettings;
  /** Minutes a safe window must last: 15, 30 or 60; absent in older records (30). */
  minimumWindow?: number;
  /** Windows only between civil dawn and dusk; absent in older records (true). */
  daylightOnly?: boolean;
  /** Metres at which the wind is judged: 10, 80 or 120; absent in older records (10). */
  flightHeight?: number;
  /** No heads-up between 22:00 and 07:00; absent in older records (off). */
  quietHours?: boolean;
  /** Thunderstorm and icing checks; absent in older records (both on). */
  hazards?: HazardSwitches;
  /** Agreement between the ensemble runs beside the verdict; absent in older records (on). */
  showAgreement?: boolean;
  /** Share of runs (percent) a next safe window needs: 0 (any), 60 or 80; absent in older records (0). */
  windowAgreement?: number;
  /** The pilot's aircraft; absent (or unreadable) while none is chosen. */
  aircraft?: unknown;
}

export interface User {
  installDate: number;
  firstVisit: boolean;
  lastChangelogVersion: number;
  tutorials: Record<string, boolean>;
}

export type Warning = WarningSettings;

export interface WindProfileModalSettings {
  showExtendedWindProfile: boolean;
}

export interface RulerModalSettings {
  isRadiusEnabled: boolean;
  distanceEnabled: boolean;
  radius: number;
  color: string;
}

export interface MapModalSettings {
  isRadiusEnabled: boolean;
  radius: number;
  color: string;
  showFlightZones: boolean;
}

/** The changelog version of this build. */
export const CHANGELOG_VERSION = 2;

export interface PlacesRecord {
  places: SavedPlace[];
}
