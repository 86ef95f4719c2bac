import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from './store';

/** The wind of one slot; null where the slot carries no value. */
export interface SlotWind {
  /** Degrees. */
  windDirection: number | null;
  /** Already in the chosen wind unit (m/s as text with one decimal). */
  windSpeed: number | string | null;
  windGust: number | string | null;
}

export interface CompassState extends SlotWind {
  lat: number;
  lon: number;
  /** The weather page has put its selected slot's wind here; until then the compass finds its own. */
  windFromPage: boolean;
}

// No slot has been chosen yet: no wind rather than a calm that nobody measured.
const initialState: CompassState = {
  lat: 0,
  lon: 0,
  windDirection: null,
  windSpeed: null,
  windGust: null,
  windFromPage: false,
};

export const compassSlice = createSlice({
  name: 'compass',
  initialState,
  reducers: {
    setMarker(state, action: PayloadAction<{ lat: number; lon: number }>) {
      state.lat = action.payload.lat;
      state.lon = action.payload.lon;
    },
    setWindProfile(state, action: PayloadAction<SlotWind>) {
      state.windDirection = action.payload.windDirection;
      state.windSpeed = action.payload.windSpeed;
      state.windGust = action.payload.windGust;
      state.windFromPage = true;
    },
  },
});

export const { setMarker, setWindProfile } = compassSlice.actions;
export const selectCompass = (state: RootState) => state.compass;
