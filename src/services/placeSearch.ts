import { bridge } from '../platform/native/bridge';
import { getJson, withQuery } from '../platform/http';
import { reportException } from '../platform/exceptions';
import { guessTextLanguage } from '../i18n/guessTextLanguage';
import type { GeocodePlace } from '../location/geocodePlace';
import { readPlaces } from '../location/placeAnswer';

export const SEARCH_COUNT = 5;

/** Where the search asks, read at each search: a configuration update applies to the next one. */
export interface PlaceSearchConfig {
  geocodeApiHost(): string;
  installationId(): string;
}

/**
 * Asks the geocoding server for the places matching a typed text. Fails (throws) when there is
 * no network, no token or no JSON body; places of the wrong form are left out and recorded.
 */
export async function searchPlaces(query: string, config: PlaceSearchConfig): Promise<GeocodePlace[]> {
  const accessToken = await bridge.getAccessToken();
  const url = withQuery(`${config.geocodeApiHost()}/search`, [
    ['name', query],
    ['count', SEARCH_COUNT],
    ['language', guessTextLanguage(query)],
    ['format', 'json'],
    ['installationId', config.installationId()],
    ['accessToken', accessToken],
  ]);
  const response = await getJson(url);
  const answer = readPlaces(await response.json());
  if (answer.rejected > 0) {
    reportException(`Geocoding answer with ${answer.rejected} unusable places`, 'GeocodeSearch', 'fetchResults', 'GeocodeSearch');
  }
  return answer.places;
}
