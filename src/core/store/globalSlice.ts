/*
 * Holds the language, date-time format and forecast day count in Redux state and passes their
 * changes on to the stored settings. Each setter is a thunk that dispatches its reducer action
 * first, so the selectors return the new value at once, and then hands the settings write to
 * saveInBackground. Dispatching a bare action changes the state and leaves the stored settings
 * alone.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { settingsStore } from '../records/records';
import { saveInBackground } from '../saveInBackground';
import type { LanguageCode } from '../records/types';
import type { AppThunk, RootState } from './store';

export interface GlobalState {
  language: LanguageCode;
  dateTimeFormat: string;
  forecastDays: number;
}

/**
 * These values stand until an action changes them, unless preloadedState brings its own global
 * branch.
 */
const initialState: GlobalState = { language: 'ru', dateTimeFormat: 'system', forecastDays: 3 };

export const globalSlice = createSlice({
  name: 'global',
  initialState,
  reducers: {
    languageChanged(state, action: PayloadAction<LanguageCode>) {
      state.language = action.payload;
    },
    dateTimeFormatChanged(state, action: PayloadAction<string>) {
      state.dateTimeFormat = action.payload;
    },
    forecastDaysChanged(state, action: PayloadAction<number>) {
      state.forecastDays = action.payload;
    },
  },
});

export const { languageChanged, dateTimeFormatChanged, forecastDaysChanged } = globalSlice.actions;

export const setLanguage =
  (code: LanguageCode): AppThunk =>
  (dispatch) => {
    dispatch(languageChanged(code));
    // This write replaces the whole settings object, so the other settings are spread in to
    // survive it. They are read inside the callback, when the write runs.
    saveInBackground('globalSlice', 'setLanguage', () => settingsStore.set({ ...settingsStore.get(), language: code }));
  };

export const setDateTimeFormat =
  (value: string): AppThunk =>
  (dispatch) => {
    dispatch(dateTimeFormatChanged(value));
    saveInBackground('globalSlice', 'setDateTimeFormat', () => settingsStore.setValue('dateTimeFormat', value));
  };

export const setForecastDays =
  (days: number): AppThunk =>
  (dispatch) => {
    dispatch(forecastDaysChanged(days));
    saveInBackground('globalSlice', 'setForecastDays', () => settingsStore.setValue('forecastDays', days));
  };

/**
 * The selectors rely on rootReducer mounting this reducer under the key global.
 */
export const selectLanguage = (state: RootState) => state.global.language;
export const selectDateTimeFormat = (state: RootState) => state.global.dateTimeFormat;
export const selectForecastDays = (state: RootState) => state.global.forecastDays;
