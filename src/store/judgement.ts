import { createSelector } from '@reduxjs/toolkit';
import type { Judgement } from '../forecast/judgement';
import { selectAircraft, selectFlightHeight } from './globalSlice';
import { selectHazards } from './hazardsSlice';
import type { RootState } from './store';

const selectThresholds = (state: RootState) => state.warning;

/** The rules every verdict is judged by, one object while they stay the same. */
export const selectJudgement: (state: RootState) => Judgement = createSelector(
  [selectThresholds, selectFlightHeight, selectHazards, selectAircraft],
  (thresholds, flightHeight, hazards, aircraft): Judgement => ({ thresholds, flightHeight, hazards, ...(aircraft ? { aircraft } : {}) }),
);
