import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { StationObservation } from '../forecast/observation';
import type { ForecastPlace, TimeKey } from '../forecast/types';
import { isUnknownLocation, sameCoordinates } from '../location/coordinates';
import type { RootState } from './store';

/** The selected place's nearest airport report: one place's, never shown under another. */
export interface ObservationState {
  /** The place the report below is for; none before the first load. */
  place?: ForecastPlace;
  status: 'none' | 'loading' | 'ready' | 'failed';
  /** Null: no station near enough. */
  station?: StationObservation | null;
  /** The present quarter-hour, the only slot the report is judged in. */
  presentKey?: TimeKey;
}

const initialState: ObservationState = { status: 'none' };

export const observationSlice = createSlice({
  name: 'observation',
  initialState,
  reducers: {
    observationRequested(state, action: PayloadAction<ForecastPlace>) {
      if (!state.place || state.place.lat !== action.payload.lat || state.place.lon !== action.payload.lon) state.station = undefined;
      state.place = action.payload;
      state.status = 'loading';
    },
    observationLoaded(
      state,
      action: PayloadAction<{ place: ForecastPlace; station?: StationObservation | null; failed?: boolean }>,
    ) {
      const { place, station, failed } = action.payload;
      state.place = place;
      state.status = failed ? 'failed' : 'ready';
      state.station = failed ? undefined : (station ?? null);
    },
    presentSlotMoved(state, action: PayloadAction<TimeKey>) {
      state.presentKey = action.payload;
    },
  },
});

export const { observationRequested, observationLoaded, presentSlotMoved } = observationSlice.actions;

export type ShownObservation =
  | { kind: 'none' }
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'noStation' }
  | { kind: 'station'; station: StationObservation };

/** What may be shown for the selected place: another place's report never is. */
export const selectShownObservation: (state: RootState) => ShownObservation = createSelector(
  [(state: RootState) => state.observation, (state: RootState) => state.geocode],
  (observation, geocode): ShownObservation => {
    if (!observation.place || isUnknownLocation(geocode) || !sameCoordinates(observation.place, geocode)) return { kind: 'none' };
    if (observation.station) return { kind: 'station', station: observation.station };
    if (observation.status === 'failed') return { kind: 'failed' };
    if (observation.station === null) return { kind: 'noStation' };
    return { kind: 'loading' };
  },
);

export const selectPresentKey = (state: RootState): TimeKey | undefined => state.observation.presentKey;
