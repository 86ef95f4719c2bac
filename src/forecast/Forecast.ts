import { getJson, withQuery, type JsonResponse, type QueryValue } from '../core/http';
import { bridge } from '../core/native/bridge';
import { preferences } from '../core/native/preferences';
import { showNotice } from '../core/native/notice';
import { errorMessage, errorStack, reportException } from '../core/exceptions';
import { translate } from '../i18n/Localizer';
import { cleanForecastData, readForecastAnswer, readProfileAnswer, type ReadAnswer } from './forecastAnswer';
import type { CloudProfileEntry, ForecastModel, TimeKey, WindProfileEntry } from './types';
import { requiredDays } from './requiredDays';

export const CACHE_LIFETIME_MS = 5 * 60 * 1000;
export const FORECAST_CACHE_KEY = 'cachedForecastModel';

export type ForecastCallback = (success: boolean, model: ForecastModel) => void;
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

/** The only client of the forecast server; keeps the current model and its cached copy. */
export class Forecast {
  private model: ForecastModel = emptyForecastModel();

  constructor(private readonly deps: ForecastDependencies) {}

  getForecast(): ForecastModel {
    return this.model;
  }

  isForecastCached(): boolean {
    const { loaded, cached, timestamp } = this.model;
    const age = Date.now() - timestamp;
    // A clock set back makes the age negative, which says nothing about freshness.
    return loaded && !cached && age >= 0 && age < CACHE_LIFETIME_MS;
  }

  calculateRequiredDays(now: Date = new Date()): number {
    return requiredDays(this.deps.settings().get().forecastDays, now);
  }


  async loadForecast(
    lat: number | string,
    lon: number | string,
    callback?: ForecastCallback,
    allowCached = false,
    retry = false,
  ): Promise<void> {
    if (allowCached && this.isForecastCached()) {
      callback?.(true, this.model);
      console.log('Return cached forecast');
      return;
    }

    let fresh: ForecastModel | undefined;
    try {
      const response = await this.request('/general', lat, lon, () => ['days', this.calculateRequiredDays()]);
      if (!response.ok) {
        if (response.status === 401 && !retry) {
          await bridge.refreshAccessToken();
        } else {
          throw new Error(`Load forecast: API response not OK. Status: ${response.status}`);
        }
      } else {
        const answer = readForecastAnswer(await response.json());
        // A success without data would put a forecast without data on every screen.
        if (!answer) throw new Error('Load forecast: answer has no forecastTimeEntityMap');
        reportRejected(answer, 'loadForecast');
        if (Object.keys(answer.map).length === 0) throw new Error('Load forecast: answer holds no forecast values');
        fresh = {
          loaded: true,
          cached: false,
          timestamp: Date.now(),
          data: answer.map,
          windProfile: this.model.windProfile ?? {},
          cloudProfile: this.model.cloudProfile ?? {},
        };
      }
    } catch (error) {
      await this.reportLoadFailure(error);
      callback?.(false, this.model);
      return;
    }

    if (!fresh) {
      // Refreshed token: the second run reports to the callback by itself.
      await this.loadForecast(lat, lon, callback, allowCached, true);
      return;
    }
    this.model = fresh;
    await this.tryToCacheForecastModel(fresh);
    callback?.(true, fresh);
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
      };
      console.log('Cached Forecast model loaded');
    } catch (error) {
      reportException(
        `Can not load cached forecastModel: ${errorMessage(error)}`,
        'Forecast',
        'tryToAccrueCachedForecastModel',
        'Forecast',
      );
      console.error(`Can not load cached forecastModel, message: ${errorStack(error)}`);
    }
  }

  async tryToCacheForecastModel(model: ForecastModel): Promise<void> {
    if (!model.loaded) return;
    try {
      await preferences.set(FORECAST_CACHE_KEY, JSON.stringify(model));
      console.log('Forecast Model cached');
    } catch (error) {
      reportException(`Can not cache forecastModel: ${errorMessage(error)}`, 'Forecast', 'tryToCacheForecastModel', 'Forecast');
      console.error(`Can not cache forecastModel, message: ${errorStack(error)}`);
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
      reportException(`Profile loading error: ${errorMessage(error)}`, 'Forecast', method, 'Forecast');
      console.error('Profile loading error: ', error);
      callback?.(this.model[member] as Record<TimeKey, E>, false);
      return;
    }
    this.model[member] = profile as Record<TimeKey, WindProfileEntry & CloudProfileEntry>;
    callback?.(profile, true);
  }

  private async reportLoadFailure(error: unknown): Promise<void> {
    if (this.model.loaded) this.model.cached = true;
    reportException(`Forecast loading error: ${errorMessage(error)}`, 'Forecast', 'loadForecast', 'Forecast');
    console.error('Forecast loading error: ', error);
    try {
      await showNotice(translate('Error while loading forecast data'), 'long');
    } catch (noticeError) {
      console.warn('Notice not shown', noticeError);
    }
  }
}
