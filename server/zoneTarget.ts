// The zone proxy's target: read strictly, then rebuilt from its validated parts only.

export const ZONE_PATH = '/api/qep/geo/feedback/areas/in_rectangle';

const FIXED_VALUES: Readonly<Record<string, string>> = {
  zones_mode: 'flysafe_website',
  drone: 'dji-mavic-3',
  level: '0,1,2,3,7,8,10',
};
const COORDINATE_KEYS = ['ltlat', 'ltlng', 'rblat', 'rblng'] as const;
type CoordinateKey = (typeof COORDINATE_KEYS)[number];
const KNOWN_KEYS = new Set<string>([...COORDINATE_KEYS, ...Object.keys(FIXED_VALUES)]);

export type ZoneRectangle = Record<CoordinateKey, number>;

const MAX_TARGET_LENGTH = 512;
// No "%", "@", "#", "\", blanks or anything else a URL parser could read differently.
const SAFE_CHARACTERS = /^[A-Za-z0-9:/._?=&,-]+$/;
// Plain decimals as the app writes them (shortest round-trip form, so an exponent is possible).
const DECIMAL = /^-?\d{1,3}(?:\.\d{1,30})?(?:e-\d{1,3})?$/;
// Leaflet reports longitudes past ±180 once the map is panned across the antimeridian.
const LIMITS: Record<CoordinateKey, number> = { ltlat: 90, rblat: 90, ltlng: 540, rblng: 540 };

export class ZoneTargetError extends Error {}

/** The exact prefix a target must start with: the endpoint's origin and the fixed path. */
export function zoneTargetPrefix(endpoint: string): string {
  return `${new URL(endpoint).origin}${ZONE_PATH}?`;
}

/** Reads a target address; anything but the one known request throws `ZoneTargetError`. */
export function parseZoneTarget(target: string, endpoint: string): ZoneRectangle {
  if (target.length > MAX_TARGET_LENGTH) throw new ZoneTargetError('target too long');
  if (!SAFE_CHARACTERS.test(target)) throw new ZoneTargetError('target has characters that are not allowed');
  const prefix = zoneTargetPrefix(endpoint);
  if (!target.startsWith(prefix)) throw new ZoneTargetError('target is not the zone service');

  const seen = new Map<string, string>();
  for (const pair of target.slice(prefix.length).split('&')) {
    const parts = pair.split('=');
    if (parts.length !== 2) throw new ZoneTargetError('malformed query');
    const [key, value] = parts;
    if (!KNOWN_KEYS.has(key)) throw new ZoneTargetError('unknown query key');
    if (seen.has(key)) throw new ZoneTargetError(`repeated query key ${key}`);
    seen.set(key, value);
  }

  for (const [key, expected] of Object.entries(FIXED_VALUES)) {
    if (seen.get(key) !== expected) throw new ZoneTargetError(`${key} must be ${expected}`);
  }
  const rectangle = {} as ZoneRectangle;
  for (const key of COORDINATE_KEYS) {
    const text = seen.get(key);
    if (text === undefined || !DECIMAL.test(text)) throw new ZoneTargetError(`${key} must be a decimal number`);
    const value = Number(text);
    if (!Number.isFinite(value) || Math.abs(value) > LIMITS[key]) throw new ZoneTargetError(`${key} out of range`);
    rectangle[key] = value;
  }
  // Only the form the app writes (this order, shortest decimals) passes: what is checked is what is sent.
  if (zoneUpstreamUrl(new URL(endpoint).origin, rectangle) !== target) {
    throw new ZoneTargetError('target is not in the form the app sends');
  }
  return rectangle;
}

/** The request actually sent: our own base, the fixed path, our own query. */
export function zoneUpstreamUrl(base: string, rectangle: ZoneRectangle): string {
  const query = [
    ...COORDINATE_KEYS.map((key) => `${key}=${String(rectangle[key])}`),
    ...Object.entries(FIXED_VALUES).map(([key, value]) => `${key}=${value}`),
  ].join('&');
  return `${base.replace(/\/+$/, '')}${ZONE_PATH}?${query}`;
}
