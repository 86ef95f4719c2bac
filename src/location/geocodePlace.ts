/** One place of a geocoding search answer: what the gateway sends and the search box reads. */
export interface GeocodePlace {
  /** Unique within one answer. */
  id: number | string;
  name: string;
  /** First-level administrative area (region, state). */
  admin1?: string;
  latitude: number;
  longitude: number;
  /** Two letters, for the flag picture. */
  country_code?: string;
  /** Time-zone name, stored with the chosen location. */
  timezone?: string;
}
