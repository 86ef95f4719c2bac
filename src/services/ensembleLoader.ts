// The ensemble of a place from the forecast server, and its last copy on the phone for an offline
// start. It never stands in for the main forecast: it is asked only once that one is in.
import type { Ensemble } from '../forecast/ensembleAnswer';
import type { ForecastPlace } from '../forecast/types';
import { getJson, withQuery } from '../platform/http';
import { bridge } from '../platform/native/bridge';
import { preferences } from '../platform/native/preferences';
import { recordFailure } from '../platform/exceptions';
import { readEnsembleAnswer } from '../forecast/ensembleAnswer';

export const ENSEMBLE_CACHE_KEY = 'cachedEnsemble';

export interface HeldEnsemble {
  place: ForecastPlace;
  /** When the answer came, ms. */
  receivedAt: number;
  ensemble: Ensemble;
}

export interface EnsembleSource {
  getRemoteConfig(): { forecastApiHost: string };
  getInstallationId(): string;
}

export interface EnsembleLoader {
  /** The place's ensemble, kept on the phone; throws on any failure. */
  load(place: ForecastPlace, days: number): Promise<HeldEnsemble>;
  /** The copy kept by the last load, if it reads. */
  stored(): Promise<HeldEnsemble | undefined>;
}

export function ensembleLoader(source: EnsembleSource): EnsembleLoader {
  const ask = async (place: ForecastPlace, days: number, retry: boolean): Promise<unknown> => {
    const url = withQuery(`${source.getRemoteConfig().forecastApiHost}/ensemble`, [
      ['accessToken', await bridge.getAccessToken()],
      ['lat', String(place.lat)],
      ['lon', String(place.lon)],
      ['days', days],
      ['installationId', source.getInstallationId()],
    ]);
    const response = await getJson(url);
    if (response.status === 401 && !retry) {
      await bridge.refreshAccessToken();
      return ask(place, days, true);
    }
    if (!response.ok) throw new Error(`Load ensemble: API response not OK. Status: ${response.status}`);
    return response.json();
  };

  return {
    async load(place, days) {
      const body = await ask(place, days, false);
      const ensemble = readEnsembleAnswer(body);
      if (!ensemble) throw new Error('Load ensemble: answer holds no usable members');
      const held: HeldEnsemble = { place: { lat: place.lat, lon: place.lon }, receivedAt: Date.now(), ensemble };
      try {
        await preferences.set(ENSEMBLE_CACHE_KEY, JSON.stringify({ place: held.place, receivedAt: held.receivedAt, answer: body }));
      } catch (error) {
        recordFailure('Can not cache ensemble: ', error, 'ensembleLoader', 'load', 'ensembleLoader');
      }
      return held;
    },
    async stored() {
      try {
        const text = await preferences.get(ENSEMBLE_CACHE_KEY);
        if (!text) return undefined;
          const kept = JSON.parse(text) as { place?: { lat?: unknown; lon?: unknown }; receivedAt?: unknown; answer?: unknown };
        const ensemble = readEnsembleAnswer(kept.answer);
        const { lat, lon } = kept.place ?? {};
        if (!ensemble || typeof lat !== 'number' || typeof lon !== 'number' || typeof kept.receivedAt !== 'number') return undefined;
        return { place: { lat, lon }, receivedAt: kept.receivedAt, ensemble };
      } catch (error) {
        recordFailure('Can not read cached ensemble: ', error, 'ensembleLoader', 'stored', 'ensembleLoader');
        return undefined;
      }
    },
  };
}
