import { createSelector } from '@reduxjs/toolkit';
import type { Judgement } from '../forecast/judgement';
import { selectLatitude, selectLongitude } from './geocodeSlice';
import { selectAircraft, selectDaylightOnly, selectFlightHeight } from './globalSlice';
import { selectHazards } from './hazardsSlice';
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
  [selectThresholds, selectFlightHeight, selectHazards, selectAircraft, selectObservedNow, selectDaylightOnly, selectLatitude, selectLongitude],
  (thresholds, flightHeight, hazards, aircraft, observation, daylightOnly, lat, lon): Judgement => ({
    thresholds,
    flightHeight,
    hazards,
    ...(aircraft ? { aircraft } : {}),
    ...(observation ? { observation } : {}),
    daylightOnly,
    lat: Number(lat),
    lon: Number(lon),
  }),
);

/**
 * The rules saved places and their heads-ups are judged by: the same as the selected place's, but
 * for its airport report, which speaks of the selected place only.
 */
export const selectSavedPlacesJudgement: (state: RootState) => Judgement = createSelector([selectJudgement], (judgement) => {
  if (!judgement.observation) return judgement;
  const { observation: _selectedPlaceOnly, ...rules } = judgement;
  return rules;
});
