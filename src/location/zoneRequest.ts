// The zone request: its target on the zone service, the proxy address, and reading the answer.

export const ZONE_PATH = '/api/qep/geo/feedback/areas/in_rectangle';

export interface ZoneBounds {
  north: number;
  west: number;
  south: number;
  east: number;
}

/**
 * The zone service address for the visible area. `String` of a number is its shortest form that
 * reads back as the same double, so no coordinate is rounded.
 */
export function zoneTarget(endpoint: string, bounds: ZoneBounds): string {
  return (
    `${endpoint.replace(/\/+$/, '')}${ZONE_PATH}` +
    `?ltlat=${String(bounds.north)}&ltlng=${String(bounds.west)}` +
    `&rblat=${String(bounds.south)}&rblng=${String(bounds.east)}` +
    '&zones_mode=flysafe_website&drone=dji-mavic-3&level=0,1,2,3,7,8,10'
  );
}

/** The proxy prefix (ending in "url=") followed by the whole target encoded as one component. */
export function zoneRequestUrl(proxyPrefix: string, endpoint: string, bounds: ZoneBounds): string {
  return proxyPrefix + encodeURIComponent(zoneTarget(endpoint, bounds));
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** `data.areas` when the answer has it (even empty), else a top-level `areas`, else none. */
export function areasOf(body: unknown): unknown[] {
  if (!isObject(body)) return [];
  const data = body.data;
  if (isObject(data) && Array.isArray(data.areas)) return data.areas;
  return Array.isArray(body.areas) ? body.areas : [];
}
