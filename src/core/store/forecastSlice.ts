import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { ForecastModel } from '../../forecast/types';
import type { CloudProfileEntry, TimeKey, WindProfileEntry } from '../../forecast/types';
import type { ForecastCallback, ProfileCallback } from '../../forecast/Forecast';
import type { AppThunk, RootState } from './store';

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

export interface FetchForecastArgs {
  lat: Coordinate;
  lon: Coordinate;
  callback?: ForecastCallback;
  allowCached?: boolean;
}

/** Runs the service's load and then copies its model in, also after a failure. */
export const fetchForecast =
  ({ lat, lon, callback, allowCached = false }: FetchForecastArgs): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { application }) => {
    const forecast = application.getForecast();
    try {
      await forecast.loadForecast(lat, lon, callback, allowCached);
    } finally {
      // Even a load that threw (a failing callback) may have replaced the service's model.
      dispatch(load(forecast.getForecast()));
    }
  };

export interface FetchProfileArgs<E> {
  lat: Coordinate;
  lon: Coordinate;
  /** "YYYY-MM-DD" */
  day: string;
  callback?: ProfileCallback<E>;
}

export const fetchWindProfile =
  ({ lat, lon, day, callback }: FetchProfileArgs<WindProfileEntry>): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { application }) => {
    const forecast = application.getForecast();
    await forecast.loadWindProfile(lat, lon, callback, day);
    dispatch(loadWindProfile(forecast.getForecast()));
  };

export const fetchCloudProfile =
  ({ lat, lon, day, callback }: FetchProfileArgs<CloudProfileEntry>): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { application }) => {
    const forecast = application.getForecast();
    await forecast.loadCloudProfile(lat, lon, callback, day);
    dispatch(loadCloudProfile(forecast.getForecast()));
  };

export const selectForecast = (state: RootState) => state.forecast;
export const selectForecastData = (state: RootState) => state.forecast.data;
export const selectForecastLoaded = (state: RootState) => state.forecast.loaded;
export const selectForecastCached = (state: RootState) => state.forecast.cached;
export const selectForecastTimestamp = (state: RootState) => state.forecast.timestamp;
export const selectWindProfile = (state: RootState): Record<TimeKey, WindProfileEntry> => state.forecast.windProfile;
export const selectCloudProfile = (state: RootState): Record<TimeKey, CloudProfileEntry> => state.forecast.cloudProfile;
