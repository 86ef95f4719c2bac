// Build settings, read once from Vite's environment. A missing one fails loudly.

const NAMES = [
  'VITE_FORECAST_API_HOST',
  'VITE_GEOCODE_API_HOST',
  'VITE_ZONES_PROXY_URL',
  'VITE_DJI_ZONES_ENDPOINT',
  'VITE_DEV_ACCESS_TOKEN',
  'VITE_NOMINATIM_URL',
  'VITE_FLAG_IMAGE_URL',
  'VITE_TILE_URL',
  'VITE_PRIVACY_POLICY_URL',
  'VITE_TERMS_URL',
] as const;

/**
 * The union of the literal names above, so a misspelt name in env below does not compile.
 */
type SettingName = (typeof NAMES)[number];

function read(): Record<SettingName, string> {
  const source = import.meta.env as unknown as Record<string, string | undefined>;
  // Only undefined counts as missing; a setting left as empty text passes. All the missing names
  // are gathered first, so one error lists them together.
  const missing = NAMES.filter((name) => source[name] === undefined);
  if (missing.length > 0) {
    throw new Error(`Missing build settings: ${missing.join(', ')}`);
  }
  return Object.fromEntries(NAMES.map((name) => [name, String(source[name])])) as Record<SettingName, string>;
}

/**
 * Runs while the module loads, so with a setting missing the import itself throws and env is never
 * defined.
 */
const values = read();

export const env = {
  forecastApiHost: values.VITE_FORECAST_API_HOST,
  geocodeApiHost: values.VITE_GEOCODE_API_HOST,
  zonesProxyUrl: values.VITE_ZONES_PROXY_URL,
  djiZonesEndpoint: values.VITE_DJI_ZONES_ENDPOINT,
  devAccessToken: values.VITE_DEV_ACCESS_TOKEN,
  nominatimUrl: values.VITE_NOMINATIM_URL,
  flagImageUrl: values.VITE_FLAG_IMAGE_URL,
  tileUrl: values.VITE_TILE_URL,
  privacyPolicyUrl: values.VITE_PRIVACY_POLICY_URL,
  termsUrl: values.VITE_TERMS_URL,
} as const;
