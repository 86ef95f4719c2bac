/*
 * Keeps the warning and danger limits of each weather value, in the state for the screens and in
 * the warning record for the next start. setWarning changes the state alone; saveWarning does that
 * and also writes the record.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { Threshold, WarningSettings } from '../forecast/types';
import { warningStore } from '../records/records';
import { saveInBackground } from '../platform/saveInBackground';
import type { AppThunk, RootState } from './store';

/**
 * Which way is worse is not stored: for visibility danger (1000) is below warning (2000), for wind
 * it is above (39 over 25).
 */
const threshold = (warning: number, danger: number): Threshold => ({ enabled: true, dual: false, warning, danger });

// Replaced from the warning record before any screen is drawn.
const initialState: WarningSettings = {
  wind: threshold(25, 39),
  precipitation: threshold(25, 60),
  visibility: threshold(2000, 1000),
  temperatureMax: threshold(35, 45),
  temperatureMin: threshold(-10, -20),
  kpIndex: threshold(4, 5),
};

export const warningSlice = createSlice({
  name: 'forecastWarning',
  initialState,
  reducers: {
    setWarning(state, action: PayloadAction<WarningSettings>) {
      const { wind, precipitation, visibility, temperatureMax, temperatureMin, kpIndex } = action.payload;
      state.wind = wind;
      state.precipitation = precipitation;
      state.visibility = visibility;
      state.temperatureMax = temperatureMax;
      state.temperatureMin = temperatureMin;
      state.kpIndex = kpIndex;
    },
  },
});

export const { setWarning } = warningSlice.actions;

/** The pilot's thresholds into the state and the warning record. */
export const saveWarning =
  (thresholds: WarningSettings): AppThunk =>
  (dispatch) => {
    dispatch(setWarning(thresholds));
    // The state changes first and the write is not awaited. The record gets a clone because the
    // state now holds the same threshold objects, which Immer freezes.
    saveInBackground('warningSlice', 'saveWarning', () => warningStore.set(structuredClone(thresholds)), 'warning');
  };
export const selectWarning = (state: RootState) => state.warning;
export const selectWindThreshold = (state: RootState) => state.warning.wind;
