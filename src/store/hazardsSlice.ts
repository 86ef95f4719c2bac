/*
 * Holds the thunderstorm and icing switches, starting from a copy of the defaults. setHazards
 * compares, then changes the state, then saves in the background.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { settingsStore } from '../records/records';
import { saveInBackground } from '../platform/saveInBackground';
import { DEFAULT_HAZARDS, type HazardSwitches } from '../forecast/hazardSwitches';
import type { AppThunk, RootState } from './store';

export const hazardsSlice = createSlice({
  name: 'hazards',
  initialState: { ...DEFAULT_HAZARDS } as HazardSwitches,
  reducers: {
    hazardsChanged: (_state, action: PayloadAction<HazardSwitches>) => ({ ...action.payload }),
  },
});

export const { hazardsChanged } = hazardsSlice.actions;

/** Applies and stores both hazard checks; unchanged switches neither re-judge nor write. */
export const setHazards =
  (next: HazardSwitches): AppThunk =>
  (dispatch, getState) => {
    const held = getState().hazards;
    // Compared by member, since equal switches may come in a new object. A switch added to
    // HazardSwitches has to join this test, or a change to it alone is dropped.
    if (held.thunderstorm === next.thunderstorm && held.icing === next.icing) return;
    dispatch(hazardsChanged(next));
    saveInBackground('hazardsSlice', 'setHazards', () => settingsStore.setValue('hazards', { ...next }));
  };

export const selectHazards = (state: RootState) => state.hazards;
