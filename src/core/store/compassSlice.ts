import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from './store';

export interface CompassState {
  lat: number;
  lon: number;
  /** Degrees. */
  windDirection: number;
  /** Already in the chosen wind unit (m/s as text with one decimal). */
  windSpeed: number | string;
  windGust: number | string;
}

const initialState: CompassState = { lat: 0, lon: 0, windDirection: 0, windSpeed: 0, windGust: 0 };

export const compassSlice = createSlice({
  name: 'compass',
  initialState,
  reducers: {
    setMarker(state, action: PayloadAction<{ lat: number; lon: number }>) {
      state.lat = action.payload.lat;
      state.lon = action.payload.lon;
    },
    setWindProfile(
      state,
      action: PayloadAction<{ windDirection: number; windSpeed: number | string; windGust: number | string }>,
    ) {
      state.windDirection = action.payload.windDirection;
      state.windSpeed = action.payload.windSpeed;
      state.windGust = action.payload.windGust;
    },
  },
});

export const { setMarker, setWindProfile } = compassSlice.actions;
export const selectCompass = (state: RootState) => state.compass;
