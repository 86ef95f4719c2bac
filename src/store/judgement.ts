import { createSelector } from '@reduxjs/toolkit';
import type { Judgement } from '../forecast/judgement';
import { selectFlightHeight } from './globalSlice';
import type { RootState } from './store';
import type { ObservedNow } from '../forecast/observedWind';
import { selectPresentKey, selectShownObservation } from './observationSlice';

const selectThresholds = (state: RootState) => state.warning;

/** The selected place's report with the present slot, while both are known. */
const selectObservedNow = createSelector([selectShownObservation, selectPresentKey], (shown, presentKey): ObservedNow | undefined =>
  shown.kind === 'station' && presentKey !== undefined ? { station: shown.station, presentKey } : undefined,
);

/** The rules every verdict is judged by, one object while they stay the same. */
export const selectJudgement: (state: RootState) => Judgement = createSelector(
  [selectThresholds, selectFlightHeight, selectObservedNow],
  (thresholds, flightHeight, observation): Judgement => ({ thresholds, flightHeight, ...(observation ? { observation } : {}) }),
);
