/**
 * Where the app's data comes from, as About credits it: the source's own name (never translated)
 * and what the app takes from it (a translation key).
 */
export interface DataSource {
  name: string;
  use: string;
  href?: string;
}

export const DATA_SOURCES: readonly DataSource[] = [
  { name: 'Open-Meteo', use: 'Weather forecast and forecast agreement (ensemble)', href: 'https://open-meteo.com/' },
  { name: 'Open-Meteo Geocoding (GeoNames)', use: 'Place search', href: 'https://www.geonames.org/' },
  { name: 'NOAA Space Weather Prediction Center', use: 'Geomagnetic Kp index' },
  { name: 'DJI FlySafe', use: 'Flight zones, through our proxy' },
  { name: '© OpenStreetMap contributors', use: 'Map tiles and place names for a position', href: 'https://www.openstreetmap.org/copyright' },
  { name: 'Flagpedia (flagcdn.com)', use: 'Country flags in the place search' },
  { name: 'NOAA Aviation Weather Center', use: 'Airport weather reports (METAR)' },
];
