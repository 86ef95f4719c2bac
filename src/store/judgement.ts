import { createSelector } from '@reduxjs/toolkit';
import type { Judgement } from '../forecast/judgement';
import { selectLatitude, selectLongitude } from './geocodeSlice';
import { selectDaylightOnly, selectFlightHeight } from './globalSlice';
import type { RootState } from './store';

const selectThresholds = (state: RootState) => state.warning;

/** The rules every verdict is judged by, one object while they stay the same. */
export const selectJudgement: (state: RootState) => Judgement = createSelector(
  [selectThresholds, selectFlightHeight, selectDaylightOnly, selectLatitude, selectLongitude],
  (thresholds, flightHeight, daylightOnly, lat, lon): Judgement => ({ thresholds, flightHeight, daylightOnly, lat: Number(lat), lon: Number(lon) }),
);
