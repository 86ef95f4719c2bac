import { getJson, withQuery } from '../platform/http';
import { bridge } from '../platform/native/bridge';
import { preferences } from '../platform/native/preferences';
import { recordFailure } from '../platform/exceptions';
import type { StationObservation } from '../forecast/observation';
import { readObservationAnswer } from '../forecast/observationAnswer';
import { application } from './Application';
import type { ForecastDependencies } from './Forecast';

type Server = Pick<ForecastDependencies, 'getRemoteConfig' | 'getInstallationId'>;

export const OBSERVATION_CACHE_KEY = 'cachedObservation';

/** What a load ends with: the nearest station's report (null: none near), or a failure. */
export type ObservationLoad = { status: 'ready'; station: StationObservation | null; fetchedAt: number } | { status: 'failed' };

interface StoredObservation {
  lat: number;
  lon: number;
  station: StationObservation | null;
  fetchedAt: number;
}

async function stored(lat: number, lon: number): Promise<ObservationLoad> {
  try {
    const text = await preferences.get(OBSERVATION_CACHE_KEY);
    const held = text ? (JSON.parse(text) as Partial<StoredObservation>) : undefined;
    const answer = held ? readObservationAnswer({ station: held.station }) : undefined;
    if (held?.lat === lat && held.lon === lon && answer && typeof held.fetchedAt === 'number') {
      return { status: 'ready', station: answer.station, fetchedAt: held.fetchedAt };
    }
  } catch {
    // An unreadable copy is no copy.
  }
  return { status: 'failed' };
}

/**
 * The nearest airport's report for a place, from the forecast server. The last answer is kept
 * on the phone for its place, so an offline start still shows it, with its own age.
 */
export async function loadObservation(lat: number, lon: number, server: Server = application): Promise<ObservationLoad> {
  try {
    const ask = async () =>
      getJson(
        withQuery(`${server.getRemoteConfig().forecastApiHost}/observation`, [
          ['accessToken', await bridge.getAccessToken()],
          ['lat', String(lat)],
          ['lon', String(lon)],
          ['installationId', server.getInstallationId()],
        ]),
      );
    let response = await ask();
    // A token that ran out is refreshed once, as for the forecast.
    if (response.status === 401) {
      await bridge.refreshAccessToken();
      response = await ask();
    }
    if (!response.ok) throw new Error(`Load observation: API response not OK. Status: ${response.status}`);
    const answer = readObservationAnswer(await response.json());
    if (!answer) throw new Error('Load observation: answer unreadable');
    const fetchedAt = Date.now();
    const keep: StoredObservation = { lat, lon, station: answer.station, fetchedAt };
    await preferences.set(OBSERVATION_CACHE_KEY, JSON.stringify(keep)).catch(() => undefined);
    return { status: 'ready', station: answer.station, fetchedAt };
  } catch (error) {
    recordFailure('Observation loading error: ', error, 'observation', 'loadObservation', 'observation');
    return stored(lat, lon);
  }
}
