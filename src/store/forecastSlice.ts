import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { ForecastModel, ForecastPlace } from '../forecast/types';
import type { CloudProfileEntry, TimeKey, WindProfileEntry } from '../forecast/types';
import type { ForecastCallback, ProfileCallback } from '../services/Forecast';
import type { AppThunk, RootState } from './store';
import { bridge } from '../platform/native/bridge';
import { recordFailure } from '../platform/exceptions';
import { isUnknownLocation, sameCoordinates } from '../location/coordinates';

export interface ForecastState extends ForecastModel {
  /** Main-forecast loads on the way, counted by point ("lat,lon"). */
  inFlight?: Record<string, number>;
  /** The point whose last load failed, until one for it succeeds. */
  failedAt?: ForecastPlace;
}

const initialState: ForecastState = {
  loaded: false,
  cached: false,
  timestamp: 0,
  data: {},
  windProfile: {},
  cloudProfile: {},
};

const pointKey = (lat: number | string, lon: number | string) => `${Number(lat)},${Number(lon)}`;

const samePoint = (a: ForecastPlace | undefined, lat: number | string, lon: number | string) =>
  a !== undefined && a.lat === Number(lat) && a.lon === Number(lon);

/** How a load for one point ended; "dropped" when that point was left before its answer came. */
export interface LoadEnd extends ForecastPlace {
  outcome: 'loaded' | 'failed' | 'dropped';
}

export const forecastSlice = createSlice({
  name: 'forecast',
  initialState,
  reducers: {
    // The profiles are left alone: one loaded before a refresh stays.
    load(state, action: PayloadAction<ForecastModel>) {
      state.loaded = action.payload.loaded;
      state.cached = action.payload.cached;
      state.timestamp = action.payload.timestamp;
      state.data = action.payload.data;
      state.place = action.payload.place;
      // The zone of the point this data is for: it goes with the data, also when the answer named none.
      state.timezone = action.payload.timezone;
    },
    loadStarted(state, action: PayloadAction<ForecastPlace>) {
      const key = pointKey(action.payload.lat, action.payload.lon);
      state.inFlight = { ...state.inFlight, [key]: (state.inFlight?.[key] ?? 0) + 1 };
    },
    loadEnded(state, action: PayloadAction<LoadEnd>) {
      const { lat, lon, outcome } = action.payload;
      const key = pointKey(lat, lon);
      const left = (state.inFlight?.[key] ?? 1) - 1;
      const inFlight = { ...state.inFlight };
      if (left > 0) inFlight[key] = left;
      else delete inFlight[key];
      state.inFlight = inFlight;
      if (outcome === 'failed') state.failedAt = { lat: Number(lat), lon: Number(lon) };
      else if (outcome === 'loaded' && samePoint(state.failedAt, lat, lon)) delete state.failedAt;
    },
    loadWindProfile(state, action: PayloadAction<ForecastModel>) {
      state.windProfile = action.payload.windProfile;
    },
    loadCloudProfile(state, action: PayloadAction<ForecastModel>) {
      state.cloudProfile = action.payload.cloudProfile;
    },
  },
});

export const { load, loadStarted, loadEnded, loadWindProfile, loadCloudProfile } = forecastSlice.actions;

type Coordinate = number | string;

/** Where a forecast load was asked for, as the "fetch_forecast" event names it. */
export type ForecastSource =
  | 'loader'
  | 'geocode_select'
  | 'location_button'
  | 'base_move'
  | 'saved_place'
  | 'heads_up'
  | 'day_change'
  | 'app_resume'
  | 'manual_refresh';

export interface FetchForecastArgs {
  lat: Coordinate;
  lon: Coordinate;
  source: ForecastSource;
  callback?: ForecastCallback;
  allowCached?: boolean;
}

/** Runs `report` at most once and keeps a failing caller's callback from breaking the load. */
function once<A extends unknown[]>(report: (...args: A) => void, method: string): (...args: A) => boolean {
  let done = false;
  return (...args) => {
    if (done) return false;
    done = true;
    try {
      report(...args);
    } catch (error) {
      recordFailure('Load callback failed: ', error, 'forecastSlice', method, 'forecastSlice');
    }
    return true;
  };
}

/**
 * Runs the service's load and then copies its model in, also after a failure. The callback is
 * called exactly once, before the state changes; the promise never rejects and answers the outcome.
 * The pair -1, -1 names no place: nothing is requested for it and the outcome is a failure.
 * An answer that comes after its point stopped being the selected location is dropped: the main
 * forecast is always the selected place's, so it never reaches the state, the cache or the event.
 */
export const fetchForecast =
  ({ lat, lon, source, callback, allowCached = false }: FetchForecastArgs): AppThunk<Promise<boolean>> =>
  async (dispatch, getState, { application }) => {
    const forecast = application.getForecast();
    if (isUnknownLocation({ lat, lon })) {
      once((model: ForecastModel) => callback?.(false, model), 'fetchForecast')(forecast.getForecast());
      return false;
    }
    let outcome = false;
    const report = once((success: boolean, model: ForecastModel) => {
      outcome = success;
      bridge.logEvent('fetch_forecast', { source, success: String(success) });
      callback?.(success, model);
    }, 'fetchForecast');
    const stillWanted = () => sameCoordinates({ lat, lon }, getState().geocode);
    const point = { lat: Number(lat), lon: Number(lon) };
    dispatch(loadStarted(point));
    let ended: LoadEnd['outcome'] = 'failed';
    try {
      ended = await forecast.loadForecast(lat, lon, report, allowCached, stillWanted);
    } catch (error) {
      recordFailure('Forecast loading error: ', error, 'forecastSlice', 'fetchForecast', 'forecastSlice');
      // A load that threw after its place was left tells nothing about the selected one.
      if (!stillWanted()) ended = 'dropped';
    }
    if (ended === 'dropped') {
      dispatch(loadEnded({ ...point, outcome: ended }));
      once((model: ForecastModel) => callback?.(false, model), 'fetchForecast')(forecast.getForecast());
      return false;
    }
    // Even a load that threw may have replaced the service's model.
    dispatch(load(forecast.getForecast()));
    dispatch(loadEnded({ ...point, outcome: ended === 'loaded' && outcome ? 'loaded' : 'failed' }));
    report(false, forecast.getForecast());
    return outcome;
  };

/** A load for the selected location. */
export const refreshForecast =
  (args: Omit<FetchForecastArgs, 'lat' | 'lon'>): AppThunk<Promise<boolean>> =>
  (dispatch, getState) => {
    const { lat, lon } = getState().geocode;
    return dispatch(fetchForecast({ ...args, lat, lon }));
  };

/**
 * Loads the selected place's forecast when the one held is another place's and none is on the way
 * (a base moved on the map loads nothing itself). Read at call time: a load just started counts.
 */
export const loadSelectedIfElsewhere =
  (source: ForecastSource): AppThunk<Promise<boolean>> =>
  (dispatch, getState) => {
    const state = getState();
    if (selectShownForecast(state) !== 'loading' || selectSelectedLoadPending(state)) return Promise.resolve(false);
    return dispatch(refreshForecast({ source }));
  };

export interface FetchProfileArgs<E> {
  lat: Coordinate;
  lon: Coordinate;
  /** "YYYY-MM-DD" */
  day: string;
  callback?: ProfileCallback<E>;
}

type ProfileKind = 'wind' | 'cloud';

/**
 * One profile load: the callback is called exactly once with the profile held afterwards, the
 * promise never rejects. An answer is copied in only while the place it was asked for is still the
 * selected one: a profile is one place's.
 */
function fetchProfile<E>(kind: ProfileKind, { lat, lon, day, callback }: FetchProfileArgs<E>): AppThunk<Promise<boolean>> {
  const method = kind === 'wind' ? 'fetchWindProfile' : 'fetchCloudProfile';
  return async (dispatch, getState, { application }) => {
    const held = () => (kind === 'wind' ? getState().forecast.windProfile : getState().forecast.cloudProfile) as Record<TimeKey, E>;
    let outcome = false;
    const report = once((profile: Record<TimeKey, E>, success: boolean) => {
      outcome = success;
      callback?.(profile, success);
    }, method);
    if (isUnknownLocation({ lat, lon })) {
      report(held(), false);
      return false;
    }
    const asked = getState().geocode;
    const forecast = application.getForecast();
    let answer: { profile: Record<TimeKey, E>; success: boolean } | undefined;
    const keep = (profile: Record<TimeKey, E>, success: boolean) => {
      answer ??= { profile, success };
    };
    try {
      if (kind === 'wind') await forecast.loadWindProfile(lat, lon, keep as ProfileCallback<WindProfileEntry>, day);
      else await forecast.loadCloudProfile(lat, lon, keep as ProfileCallback<CloudProfileEntry>, day);
    } catch (error) {
      recordFailure('Profile loading error: ', error, 'forecastSlice', method, 'forecastSlice');
    }
    const samePlace = sameCoordinates(asked, getState().geocode);
    if (answer?.success && samePlace) {
      dispatch(kind === 'wind' ? loadWindProfile(forecast.getForecast()) : loadCloudProfile(forecast.getForecast()));
    }
    report(answer?.success && samePlace ? answer.profile : held(), answer?.success === true && samePlace);
    return outcome;
  };
}

export const fetchWindProfile = (args: FetchProfileArgs<WindProfileEntry>) => fetchProfile('wind', args);
export const fetchCloudProfile = (args: FetchProfileArgs<CloudProfileEntry>) => fetchProfile('cloud', args);

/**
 * Whether the forecast held is the selected location's: "ready" (also while none was ever loaded,
 * and for an older stored copy that names no place), else "loading" while a load for the selected
 * place is on the way or due, and "failed" once its last load failed.
 */
export type ShownForecast = 'ready' | 'loading' | 'failed';

export const selectShownForecast = (state: RootState): ShownForecast => {
  const { forecast, geocode } = state;
  if (!forecast.loaded || !forecast.place || isUnknownLocation(geocode)) return 'ready';
  if (samePoint(forecast.place, geocode.lat, geocode.lon)) return 'ready';
  if ((forecast.inFlight?.[pointKey(geocode.lat, geocode.lon)] ?? 0) > 0) return 'loading';
  return samePoint(forecast.failedAt, geocode.lat, geocode.lon) ? 'failed' : 'loading';
};

/** Whether a load for the selected place is on the way. */
export const selectSelectedLoadPending = (state: RootState): boolean =>
  (state.forecast.inFlight?.[pointKey(state.geocode.lat, state.geocode.lon)] ?? 0) > 0;

export const selectForecastData = (state: RootState) => state.forecast.data;
export const selectForecastLoaded = (state: RootState) => state.forecast.loaded;
export const selectForecastCached = (state: RootState) => state.forecast.cached;
export const selectForecastTimestamp = (state: RootState) => state.forecast.timestamp;
/** The zone the forecast server named for the forecast's point; '' when it named none. */
export const selectForecastTimezone = (state: RootState): string => state.forecast.timezone ?? '';
/** One slot of the forecast, or undefined when the forecast has no such key. */
export const selectForecastSlot = (state: RootState, key: TimeKey) => state.forecast.data[key];
export const selectWindProfile = (state: RootState): Record<TimeKey, WindProfileEntry> => state.forecast.windProfile;
export const selectCloudProfile = (state: RootState): Record<TimeKey, CloudProfileEntry> => state.forecast.cloudProfile;
