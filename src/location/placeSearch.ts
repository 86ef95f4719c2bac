import { application } from '../core/Application';
import { bridge } from '../core/native/bridge';
import { getJson, withQuery } from '../core/http';
import { reportException } from '../core/exceptions';
import { guessTextLanguage } from '../i18n/guessTextLanguage';
import type { GeocodePlace } from './geocodePlace';
import { readPlaces } from './placeAnswer';

export const SEARCH_COUNT = 5;

/**
 * Asks the geocoding server for the places matching a typed text. Fails (throws) when there is
 * no network, no token or no JSON body; places of the wrong form are left out and recorded.
 */
export async function searchPlaces(query: string): Promise<GeocodePlace[]> {
  const accessToken = await bridge.getAccessToken();
  const url = withQuery(`${application.getRemoteConfig().geocodeApiHost}/search`, [
    ['name', query],
    ['count', SEARCH_COUNT],
    ['language', guessTextLanguage(query)],
    ['format', 'json'],
    ['installationId', application.getInstallationId()],
    ['accessToken', accessToken],
  ]);
  const response = await getJson(url);
  const answer = readPlaces(await response.json());
  if (answer.rejected > 0) {
    reportException(`Geocoding answer with ${answer.rejected} unusable places`, 'GeocodeSearch', 'fetchResults', 'GeocodeSearch');
  }
  return answer.places;
}
