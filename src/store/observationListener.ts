// The airport report follows the main forecast: each forecast loaded for the selected place (a new
// place, a refresh, the copy kept for an offline start) asks for that place's report.
import { createListenerMiddleware, type ListenerMiddlewareInstance, type ThunkDispatch, type UnknownAction } from '@reduxjs/toolkit';
import { sameCoordinates } from '../location/coordinates';
import { load } from './forecastSlice';
import type { RootState, StoreServices } from './store';

type Dispatch = ThunkDispatch<RootState, StoreServices, UnknownAction>;

export function observationListener(): ListenerMiddlewareInstance<RootState, Dispatch> {
  const listener = createListenerMiddleware<RootState, Dispatch>();
  listener.startListening({
    actionCreator: load,
    effect: (action, api) => {
      const { loaded, place } = action.payload;
      if (!loaded || !place || !sameCoordinates(place, api.getState().geocode)) return;
      void import('./observationLoad').then(({ fetchObservation }) => api.dispatch(fetchObservation()));
    },
  });
  return listener;
}
