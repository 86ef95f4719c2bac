// The ensemble of the shown place, loaded after its main forecast and judged once per load.
// It is one place's: another place's is never shown, and a failure says only that agreement is missing.
import { createListenerMiddleware, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { Ensemble } from '../forecast/ensembleAnswer';
import type { ForecastPlace } from '../forecast/types';
import { requiredDays } from '../forecast/requiredDays';
import { recordFailure } from '../platform/exceptions';
import { load, selectShownForecast } from './forecastSlice';
import { showAgreementChanged } from './globalSlice';
import type { AppThunk, RootState } from './store';

export interface EnsembleState {
  /** The place the ensemble (or the load under way, or the failure) is for. */
  place?: ForecastPlace;
  status: 'none' | 'loading' | 'ready' | 'failed';
  ensemble?: Ensemble;
  /** When the ensemble was received, ms; 0 without one. */
  receivedAt: number;
}

const initialState: EnsembleState = { status: 'none', receivedAt: 0 };

const samePlace = (a: ForecastPlace | undefined, b: { lat: number | string; lon: number | string } | undefined) =>
  a !== undefined && b !== undefined && a.lat === Number(b.lat) && a.lon === Number(b.lon);

export const ensembleSlice = createSlice({
  name: 'ensemble',
  initialState,
  reducers: {
    ensembleStarted(state, action: PayloadAction<ForecastPlace>) {
      // Another place's ensemble goes at once: it is never shown for this one.
      if (!samePlace(state.place, action.payload)) {
        state.ensemble = undefined;
        state.receivedAt = 0;
      }
      state.place = action.payload;
      state.status = 'loading';
    },
    ensembleLoaded(_state, action: PayloadAction<{ place: ForecastPlace; receivedAt: number; ensemble: Ensemble }>) {
      return { status: 'ready', ...action.payload };
    },
    ensembleFailed(state, action: PayloadAction<ForecastPlace>) {
      if (!samePlace(state.place, action.payload)) return;
      // A copy held for the place stays, marked by its age.
      state.status = state.ensemble ? 'ready' : 'failed';
    },
  },
});

export const { ensembleStarted, ensembleLoaded, ensembleFailed } = ensembleSlice.actions;

const stillShown = (state: RootState, place: ForecastPlace) => samePlace(place, state.geocode) && samePlace(place, state.forecast.place);

/** Loads the ensemble of the place whose main forecast just came; an older copy of the same place stands in on failure. */
export const loadEnsemble =
  (place: ForecastPlace, fresh: boolean): AppThunk<Promise<void>> =>
  async (dispatch, getState, { ensemble }) => {
    dispatch(ensembleStarted(place));
    if (fresh) {
      try {
        const held = await ensemble.load(place, requiredDays(getState().global.forecastDays, new Date()));
        if (stillShown(getState(), place)) dispatch(ensembleLoaded(held));
        return;
      } catch (error) {
        recordFailure('Ensemble loading error: ', error, 'ensembleSlice', 'loadEnsemble', 'ensembleSlice');
      }
    }
    const stored = await ensemble.stored();
    if (stored && samePlace(stored.place, place) && stillShown(getState(), place)) {
      if (!samePlace(getState().ensemble.place, place) || getState().ensemble.receivedAt < stored.receivedAt) dispatch(ensembleLoaded(stored));
    }
    dispatch(ensembleFailed(place));
  };

/** After each main-forecast answer (a fresh one, or the kept copy after a failure) its place's ensemble follows. */
export function ensembleListener() {
  const listener = createListenerMiddleware<RootState>();
  listener.startListening({
    actionCreator: load,
    effect: (action, api) => {
      const { loaded, cached, place } = action.payload;
      // Off, the ensemble is not asked for at all.
      if (!loaded || !place || !api.getState().global.showAgreement) return;
      void (api.dispatch as (thunk: AppThunk<Promise<void>>) => Promise<void>)(loadEnsemble(place, !cached));
    },
  });
  // Turned on again, the shown place's ensemble follows at once.
  listener.startListening({
    actionCreator: showAgreementChanged,
    effect: (action, api) => {
      const { forecast } = api.getState();
      if (!action.payload || !forecast.loaded || !forecast.place) return;
      void (api.dispatch as (thunk: AppThunk<Promise<void>>) => Promise<void>)(loadEnsemble(forecast.place, !forecast.cached));
    },
  });
  return listener;
}

/** The ensemble when it is the shown forecast's place's; undefined otherwise. */
export const selectShownEnsemble = (state: RootState): Ensemble | undefined => {
  const { ensemble, place } = state.ensemble;
  if (!state.global.showAgreement || !ensemble || !samePlace(place, state.geocode) || !samePlace(place, state.forecast.place) || selectShownForecast(state) !== 'ready') return undefined;
  return ensemble;
};

/** Whether agreement is known to be missing for the shown place (failed, none kept). */
export const selectAgreementMissing = (state: RootState): boolean =>
  state.global.showAgreement && state.ensemble.status === 'failed' && samePlace(state.ensemble.place, state.geocode);

export const selectEnsembleReceivedAt = (state: RootState): number => state.ensemble.receivedAt;
