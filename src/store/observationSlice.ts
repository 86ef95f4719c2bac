import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { StationObservation } from '../forecast/observation';
import type { ForecastPlace, TimeKey } from '../forecast/types';
import { isUnknownLocation, sameCoordinates } from '../location/coordinates';
import type { AppThunk, RootState } from './store';

/** The selected place's nearest airport report: one place's, never shown under another. */
export interface ObservationState {
  /** The place the report below is for; none before the first load. */
  place?: ForecastPlace;
  status: 'none' | 'loading' | 'ready' | 'failed';
  /** Null: no station near enough. */
  station?: StationObservation | null;
  /** When the gateway answered it, ms. */
  fetchedAt?: number;
  /** The present quarter-hour, the only slot the report is judged in. */
  presentKey?: TimeKey;
}

const initialState: ObservationState = { status: 'none' };

export const observationSlice = createSlice({
  name: 'observation',
  initialState,
  reducers: {
    observationRequested(state, action: PayloadAction<ForecastPlace>) {
      if (!state.place || state.place.lat !== action.payload.lat || state.place.lon !== action.payload.lon) {
        state.station = undefined;
        state.fetchedAt = undefined;
      }
      state.place = action.payload;
      state.status = 'loading';
    },
    observationLoaded(
      state,
      action: PayloadAction<{ place: ForecastPlace; station?: StationObservation | null; fetchedAt?: number; failed?: boolean }>,
    ) {
      const { place, station, fetchedAt, failed } = action.payload;
      state.place = place;
      state.status = failed ? 'failed' : 'ready';
      state.station = failed ? undefined : (station ?? null);
      state.fetchedAt = failed ? undefined : fetchedAt;
    },
    presentSlotMoved(state, action: PayloadAction<TimeKey>) {
      state.presentKey = action.payload;
    },
  },
});

export const { observationRequested, observationLoaded, presentSlotMoved } = observationSlice.actions;

/** Loads the report for the selected place; an answer for a place left meanwhile is dropped. */
export const fetchObservation =
  (): AppThunk<Promise<void>> =>
  async (dispatch, getState, { observation }) => {
    const { lat, lon } = getState().geocode;
    if (isUnknownLocation({ lat, lon })) return;
    const place = { lat: Number(lat), lon: Number(lon) };
    dispatch(observationRequested(place));
    const result = await observation.loadObservation(place.lat, place.lon);
    if (!sameCoordinates(place, getState().geocode)) return;
    dispatch(
      observationLoaded(result.status === 'ready' ? { place, station: result.station, fetchedAt: result.fetchedAt } : { place, failed: true }),
    );
  };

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
