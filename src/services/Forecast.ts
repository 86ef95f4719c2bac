import { getJson, withQuery, type JsonResponse, type QueryValue } from '../platform/http';
import { bridge } from '../platform/native/bridge';
import { preferences } from '../platform/native/preferences';
import { showNotice } from '../platform/native/notice';
import { errorStack, recordFailure, reportException } from '../platform/exceptions';
import { translate } from '../i18n/Localizer';
import { cleanForecastData, knownTimeZone, readAnswerTimeZone, readForecastAnswer, readProfileAnswer, type ReadAnswer } from '../forecast/forecastAnswer';
import { PlaceForecastCache, type HeldPlaceForecast } from './PlaceForecastCache';
import { requiredDays } from '../forecast/requiredDays';
import type { CloudProfileEntry, ForecastData, ForecastModel, TimeKey, WindProfileEntry } from '../forecast/types';

export const CACHE_LIFETIME_MS = 5 * 60 * 1000;
export const FORECAST_CACHE_KEY = 'cachedForecastModel';

export type ForecastCallback = (success: boolean, model: ForecastModel) => void;
/** "dropped": the place was left while its answer was on the way, so nothing of it was kept. */
export type ForecastLoadOutcome = 'loaded' | 'failed' | 'dropped';
/** Told the profile map held after the request, and whether the request succeeded. */
export type ProfileCallback<E> = (profile: Record<TimeKey, E>, success: boolean) => void;

/** What the service needs from the application, given by it to avoid a cycle. */
export interface ForecastDependencies {
  getRemoteConfig(): { forecastApiHost: string };
  getInstallationId(): string;
  settings(): { get(): { forecastDays?: number } };
}

export function emptyForecastModel(): ForecastModel {
  return { loaded: false, cached: false, timestamp: 0, data: {}, windProfile: {}, cloudProfile: {} };
}

function isMap(value: unknown): value is Record<string, never> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One record per answer that broke its format, however many values it spoiled. */
function reportRejected(answer: ReadAnswer<unknown>, method: string): void {
  if (answer.rejected === 0) return;
  reportException(`Forecast answer with ${answer.rejected} unusable values left out`, 'Forecast', method, 'Forecast');
}

type ProfileKind = 'wind' | 'cloud';

const PLACE_FORECAST_DAYS = 3;

/** A saved place's forecast: `data` is empty, or the older copy, when `success` is false. */
export interface PlaceForecast extends HeldPlaceForecast {
  success: boolean;
}

const placeKey = (lat: number, lon: number) => `${lat},${lon}`;

/** Whether a model holds the forecast of the given point. */
export function isForecastFor(model: Pick<ForecastModel, 'place'>, lat: number | string, lon: number | string): boolean {
  return model.place !== undefined && model.place.lat === Number(lat) && model.place.lon === Number(lon);
}

/** The only client of the forecast server; keeps the current model and its cached copy. */
export class Forecast {
  private model: ForecastModel = emptyForecastModel();
  private readonly placeCache = new PlaceForecastCache();

  constructor(private readonly deps: ForecastDependencies) {}

  getForecast(): ForecastModel {
    return this.model;
  }

  /** Whether the model is fresh enough to answer a load without a request (for that point, when given). */
  isForecastCached(lat?: number | string, lon?: number | string): boolean {
    const { loaded, cached, timestamp } = this.model;
    const age = Date.now() - timestamp;
    if (lat !== undefined && lon !== undefined && !isForecastFor(this.model, lat, lon)) return false;
    // A clock set back makes the age negative, which says nothing about freshness.
    return loaded && !cached && age >= 0 && age < CACHE_LIFETIME_MS;
  }

  /** A copy stored by an older version names no place: it was the stored location's. */
  assumePlace(place: { lat: number | string; lon: number | string }): void {
    if (this.model.loaded && !this.model.place) this.model = { ...this.model, place: { lat: Number(place.lat), lon: Number(place.lon) } };
  }

  calculateRequiredDays(now: Date = new Date()): number {
    return requiredDays(this.deps.settings().get().forecastDays, now);
  }

  /**
   * Loads the main forecast. `stillWanted` is asked when the answer is in: a place left meanwhile
   * gets nothing of it (no model, no cache, no callback, no notice), so a late answer never lands
   * under another place's name.
   */
  async loadForecast(
    lat: number | string,
    lon: number | string,
    callback?: ForecastCallback,
    allowCached = false,
    stillWanted: () => boolean = () => true,
  ): Promise<ForecastLoadOutcome> {
    if (allowCached && this.isForecastCached(lat, lon)) {
      callback?.(true, this.model);
      console.log('Return cached forecast');
      return 'loaded';
    }

    let fresh: ForecastModel;
    try {
      const { data, timezone } = await this.fetchGeneral(lat, lon, () => this.calculateRequiredDays());
      fresh = {
        loaded: true,
        cached: false,
        timestamp: Date.now(),
        data,
        windProfile: this.model.windProfile ?? {},
        cloudProfile: this.model.cloudProfile ?? {},
        place: { lat: Number(lat), lon: Number(lon) },
        timezone,
      };
    } catch (error) {
      if (!stillWanted()) {
        recordFailure('Forecast loading error (place left): ', error, 'Forecast', 'loadForecast', 'Forecast');
        return 'dropped';
      }
      await this.reportLoadFailure(error, lat, lon);
      callback?.(false, this.model);
      return 'failed';
    }
    if (!stillWanted()) {
      console.log('Forecast answer dropped: its place is no longer selected');
      return 'dropped';
    }
    this.model = fresh;
    await this.tryToCacheForecastModel(fresh);
    callback?.(true, fresh);
    return 'loaded';
  }

  /**
   * The forecast of a saved place: 3 days, cached like the main one but apart from it, so the
   * main model, its cache and the state store are never touched. Never throws; a failure is
   * recorded and answered with `success` false (the pilot did not ask, so no notice).
   */
  async loadPlaceForecast(lat: number, lon: number, allowCached = true): Promise<PlaceForecast> {
    const key = placeKey(lat, lon);
    const held = await this.placeCache.get(key);
    const age = held ? Date.now() - held.timestamp : Infinity;
    if (allowCached && held && age >= 0 && age < CACHE_LIFETIME_MS) return { success: true, ...held };
    try {
      const { data } = await this.fetchGeneral(lat, lon, () => requiredDays(PLACE_FORECAST_DAYS, new Date()));
      const fresh = { timestamp: Date.now(), data };
      await this.placeCache.put(key, fresh);
      return { success: true, ...fresh };
    } catch (error) {
      recordFailure('Place forecast loading error: ', error, 'Forecast', 'loadPlaceForecast', 'Forecast');
      return { success: false, timestamp: held?.timestamp ?? 0, data: held?.data ?? {} };
    }
  }

  /** The map and zone of a general request; a refreshed token is tried once on 401. Throws on any failure. */
  private async fetchGeneral(
    lat: number | string,
    lon: number | string,
    days: () => number,
    retry = false,
  ): Promise<{ data: ForecastData; timezone?: string }> {
    const response = await this.request('/general', lat, lon, () => ['days', days()]);
    if (!response.ok) {
      if (response.status === 401 && !retry) {
        await bridge.refreshAccessToken();
        return this.fetchGeneral(lat, lon, days, true);
      }
      throw new Error(`Load forecast: API response not OK. Status: ${response.status}`);
    }
    const body: unknown = await response.json();
    const answer = readForecastAnswer(body);
    // A success without data would put a forecast without data on every screen.
    if (!answer) throw new Error('Load forecast: answer has no forecastTimeEntityMap');
    reportRejected(answer, 'loadForecast');
    if (Object.keys(answer.map).length === 0) throw new Error('Load forecast: answer holds no forecast values');
    return { data: answer.map, timezone: readAnswerTimeZone(body) };
  }

  loadWindProfile(
    lat: number | string,
    lon: number | string,
    callback: ProfileCallback<WindProfileEntry> | undefined,
    day: string,
  ): Promise<void> {
    return this.loadProfile('wind', lat, lon, day, callback);
  }

  loadCloudProfile(
    lat: number | string,
    lon: number | string,
    callback: ProfileCallback<CloudProfileEntry> | undefined,
    day: string,
  ): Promise<void> {
    return this.loadProfile('cloud', lat, lon, day, callback);
  }

  async tryToAccrueCachedForecastModel(): Promise<void> {
    try {
      const text = await preferences.get(FORECAST_CACHE_KEY);
      if (!text) return;
      const stored: unknown = JSON.parse(text);
      if (!isMap(stored) || (stored as { loaded?: unknown }).loaded !== true) return;
      const model = stored as unknown as ForecastModel;
      // Read by the same rules as a fresh answer: the stored copy may come from an older version.
      this.model = {
        ...model,
        data: cleanForecastData(model.data),
        windProfile: readProfileAnswer('wind', { forecastTimeEntityMap: model.windProfile }).map,
        cloudProfile: readProfileAnswer('cloud', { forecastTimeEntityMap: model.cloudProfile }).map,
        timezone: knownTimeZone(model.timezone),
      };
      console.log('Cached Forecast model loaded');
    } catch (error) {
      recordFailure('Can not load cached forecastModel: ', error, 'Forecast', 'tryToAccrueCachedForecastModel', 'Forecast', {
        console: [`Can not load cached forecastModel, message: ${errorStack(error)}`],
      });
    }
  }

  async tryToCacheForecastModel(model: ForecastModel): Promise<void> {
    if (!model.loaded) return;
    try {
      await preferences.set(FORECAST_CACHE_KEY, JSON.stringify(model));
      console.log('Forecast Model cached');
    } catch (error) {
      recordFailure('Can not cache forecastModel: ', error, 'Forecast', 'tryToCacheForecastModel', 'Forecast', {
        console: [`Can not cache forecastModel, message: ${errorStack(error)}`],
      });
    }
  }

  /** `extra` is the fourth query member, worked out after the token and the installation id. */
  private async request(
    path: string,
    lat: number | string,
    lon: number | string,
    extra: () => [string, QueryValue],
  ): Promise<JsonResponse> {
    // Read once here: a configuration re-read during the request does not affect it.
    const base = this.deps.getRemoteConfig().forecastApiHost;
    const accessToken = await bridge.getAccessToken();
    const installationId = this.deps.getInstallationId();
    const fourth = extra();
    const url = withQuery(`${base}${path}`, [
      ['accessToken', accessToken],
      ['lat', String(lat)],
      ['lon', String(lon)],
      fourth,
      ['installationId', installationId],
    ]);
    return getJson(url);
  }

  private async loadProfile<E>(
    kind: ProfileKind,
    lat: number | string,
    lon: number | string,
    day: string,
    callback: ProfileCallback<E> | undefined,
  ): Promise<void> {
    const member = kind === 'wind' ? 'windProfile' : 'cloudProfile';
    let profile: Record<TimeKey, E>;
    try {
      // An error answer is a failure the pilot is told of, not an empty profile; a success without the map is one.
      const response = await this.request(`/${kind}`, lat, lon, () => ['day', day]);
      if (!response.ok) throw new Error(`Load ${kind} profile: API response not OK. Status: ${response.status}`);
      const answer = kind === 'wind' ? readProfileAnswer('wind', await response.json()) : readProfileAnswer('cloud', await response.json());
      reportRejected(answer, kind === 'wind' ? 'loadWindProfile' : 'loadCloudProfile');
      profile = answer.map as Record<TimeKey, E>;
    } catch (error) {
      // The dialogs wait for the callback to end their loading state, so a failure reaches it too.
      const method = kind === 'wind' ? 'loadWindProfile' : 'loadCloudProfile';
      recordFailure('Profile loading error: ', error, 'Forecast', method, 'Forecast');
      callback?.(this.model[member] as Record<TimeKey, E>, false);
      return;
    }
    this.model[member] = profile as Record<TimeKey, WindProfileEntry & CloudProfileEntry>;
    callback?.(profile, true);
  }

  private async reportLoadFailure(error: unknown, lat: number | string, lon: number | string): Promise<void> {
    // Only the same place's older copy becomes "cached"; another place's is not this one's at all.
    if (this.model.loaded && isForecastFor(this.model, lat, lon)) this.model.cached = true;
    recordFailure('Forecast loading error: ', error, 'Forecast', 'loadForecast', 'Forecast');
    try {
      await showNotice(translate('Error while loading forecast data'), 'long');
    } catch (noticeError) {
      console.warn('Notice not shown', noticeError);
    }
  }
}
