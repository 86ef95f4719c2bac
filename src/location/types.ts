// The shapes of a place: the selected location and a saved place.
import type { LeadMinutes } from './leadTime';

export type GeocodeSource = 'geocode' | 'gps' | 'manual';

/** -1, -1 means no location is known. Coordinates may be decimal text. */
export interface GeocodeLocation {
  lat: number | string;
  lon: number | string;
  name: string;
  source: GeocodeSource;
  timezone: string;
  /** Lower-case ISO country code where the place's search or reverse geocoding named one; absent = unknown. */
  countryCode?: string;
}

/** A location the pilot saved, with the heads-up switch of its own. */
export interface SavedPlace {
  /** Unique within the list; also the id of the place's planned notification. */
  id: number;
  name: string;
  lat: number;
  lon: number;
  timezone: string;
  source: GeocodeSource;
  /** "Tell me when it is safe". */
  headsUp: boolean;
  /** Minutes before the window that the heads-up comes. */
  lead: LeadMinutes;
}
