import { env } from '../platform/env';
import { getJson } from '../platform/http';
import { areasOf, zoneRequestUrl, type ZoneBounds } from '../location/zoneRequest';

/**
 * The flight-restriction areas inside a rectangle, through the zone proxy. Throws on a network
 * failure, an error status ("Error " and the status) or a body that is not JSON.
 */
export async function fetchZoneAreas(bounds: ZoneBounds, zonesProxyUrl: string): Promise<unknown[]> {
  const url = zoneRequestUrl(zonesProxyUrl, env.djiZonesEndpoint, bounds);
  const response = await getJson(url);
  if (!response.ok) throw new Error(`Error ${response.status}`);
  return areasOf(await response.json());
}
