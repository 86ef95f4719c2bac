/*
 * Holds the pilot's display units and the selectors that read them. setUnits replaces all four
 * together, so a caller changing one must send the other three along.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { Units } from '../forecast/types';
import type { RootState } from './store';

// Replaced from the settings record before any screen is drawn.
const initialState: Units = { windSpeed: 'mph', height: 'meters', temperature: 'celsius', distance: 'km' };

export const unitsSlice = createSlice({
  name: 'units',
  initialState,
  reducers: {
    setUnits(state, action: PayloadAction<Units>) {
      // Named one by one so that a further member of the payload stays out of the state. Equal
      // values leave the state object as it was.
      const { windSpeed, height, temperature, distance } = action.payload;
      state.windSpeed = windSpeed;
      state.height = height;
      state.temperature = temperature;
      state.distance = distance;
    },
  },
});

export const { setUnits } = unitsSlice.actions;
export const selectUnits = (state: RootState) => state.units;
export const selectWindUnit = (state: RootState) => state.units.windSpeed;
export const selectTemperatureUnit = (state: RootState) => state.units.temperature;
export const selectHeightUnit = (state: RootState) => state.units.height;
