import { application } from './Application';
import { bridge } from '../platform/native/bridge';
import { getJson, withQuery } from '../platform/http';
import { reportException } from '../platform/exceptions';
import { guessTextLanguage } from '../i18n/guessTextLanguage';
import type { GeocodePlace } from '../location/geocodePlace';
import { readPlaces } from '../location/placeAnswer';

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
