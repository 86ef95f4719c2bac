import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { ForecastModel } from '../../forecast/types';
import type { CloudProfileEntry, TimeKey, WindProfileEntry } from '../../forecast/types';
import type { ForecastCallback, ProfileCallback } from '../../forecast/Forecast';
import type { AppThunk, RootState } from './store';
import { bridge } from '../native/bridge';
import { recordFailure } from '../exceptions';
import { isUnknownLocation, sameCoordinates } from '../../location/coordinates';

const initialState: ForecastModel = {
  loaded: false,
  cached: false,
  timestamp: 0,
  data: {},
  windProfile: {},
  cloudProfile: {},
};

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
      // The zone of the point this data is for: it goes with the data, also when the answer named none.
      state.timezone = action.payload.timezone;
    },
    loadWindProfile(state, action: PayloadAction<ForecastModel>) {
      state.windProfile = action.payload.windProfile;
    },
    loadCloudProfile(state, action: PayloadAction<ForecastModel>) {
      state.cloudProfile = action.payload.cloudProfile;
    },
  },
});

export const { load, loadWindProfile, loadCloudProfile } = forecastSlice.actions;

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
 */
export const fetchForecast =
  ({ lat, lon, source, callback, allowCached = false }: FetchForecastArgs): AppThunk<Promise<boolean>> =>
  async (dispatch, _getState, { application }) => {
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
    try {
      await forecast.loadForecast(lat, lon, report, allowCached);
    } catch (error) {
      recordFailure('Forecast loading error: ', error, 'forecastSlice', 'fetchForecast', 'forecastSlice');
    }
    // Even a load that threw may have replaced the service's model.
    dispatch(load(forecast.getForecast()));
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
