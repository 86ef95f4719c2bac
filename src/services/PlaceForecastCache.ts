import { preferences } from '../platform/native/preferences';
import { recordFailure } from '../platform/exceptions';
import { cleanForecastData } from '../forecast/forecastAnswer';
import type { ForecastData } from '../forecast/types';

export const PLACE_CACHE_KEY = 'cachedPlaceForecasts';
/** The most recently loaded ones are kept: places removed long ago must not fill the store. */
const PLACE_CACHE_SIZE = 20;

export interface HeldPlaceForecast {
  timestamp: number;
  data: ForecastData;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The saved places' forecasts, kept under a key of their own beside the main forecast's cache. */
export class PlaceForecastCache {
  private held?: Promise<Map<string, HeldPlaceForecast>>;

  async get(key: string): Promise<HeldPlaceForecast | undefined> {
    return (await this.all()).get(key);
  }

  async put(key: string, entry: HeldPlaceForecast): Promise<void> {
    const cache = await this.all();
    cache.delete(key);
    cache.set(key, entry);
    while (cache.size > PLACE_CACHE_SIZE) cache.delete(cache.keys().next().value as string);
    try {
      await preferences.set(PLACE_CACHE_KEY, JSON.stringify(Object.fromEntries(cache)));
    } catch (error) {
      recordFailure('Can not cache place forecasts: ', error, 'PlaceForecastCache', 'put', 'PlaceForecastCache');
    }
  }

  /** Taken over from the stored copy at the first use; a damaged copy is recorded and starts empty. */
  private all(): Promise<Map<string, HeldPlaceForecast>> {
    this.held ??= (async () => {
      const held = new Map<string, HeldPlaceForecast>();
      try {
        const text = await preferences.get(PLACE_CACHE_KEY);
        const stored: unknown = text ? JSON.parse(text) : {};
        if (!isMap(stored)) throw new Error('not a JSON object');
        for (const [key, entry] of Object.entries(stored)) {
          if (!isMap(entry) || typeof entry.timestamp !== 'number' || !isMap(entry.data)) continue;
          held.set(key, { timestamp: entry.timestamp, data: cleanForecastData(entry.data as ForecastData) });
        }
      } catch (error) {
        recordFailure('Can not load cached place forecasts: ', error, 'PlaceForecastCache', 'all', 'PlaceForecastCache');
      }
      return held;
    })();
    return this.held;
  }
}
