/*
 * Joins the slices into one state and builds the store around it. An action passes the listener
 * middleware first, then the thunk middleware, and a plain one ends in the root reducer, which
 * runs the slices and then applies the one rule that spans two of them. Thunks receive the
 * services as their third argument, so they need no import of a service and a test can swap one
 * without touching the rest. The types at the end are derived from the store and serve the slices
 * and thunks.
 */
import { combineReducers, configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { application, type Application } from '../services/Application';
import { fetchZoneAreas } from '../services/flightZones';
import type { ZoneBounds } from '../location/zoneRequest';
import { searchPlaces } from '../services/placeSearch';
import { loadObservation } from '../services/observation';
import { checkLocationPermission, openAppSettings, requestFineLocationPermission } from '../services/geocodeUtils';
import { forecastSlice } from './forecastSlice';
import { geocodeSlice } from './geocodeSlice';
import { warningSlice } from './warningSlice';
import { unitsSlice } from './unitsSlice';
import { compassSlice } from './compassSlice';
import { dailyForecastSlice } from './dailyForecastSlice';
import { globalSlice } from './globalSlice';
import { placesSlice } from './placesSlice';
import { hazardsSlice } from './hazardsSlice';
import { sameCoordinates } from '../location/coordinates';
import { headsUpListener } from './headsUpListener';
import { ensembleListener, ensembleSlice } from './ensembleSlice';
import { ensembleLoader, type EnsembleLoader } from '../services/ensembleLoader';
import { observationSlice } from './observationSlice';
import { observationListener } from './observationListener';

const slices = combineReducers({
  forecast: forecastSlice.reducer,
  geocode: geocodeSlice.reducer,
  warning: warningSlice.reducer,
  units: unitsSlice.reducer,
  compass: compassSlice.reducer,
  dailyForecast: dailyForecastSlice.reducer,
  global: globalSlice.reducer,
  places: placesSlice.reducer,
  hazards: hazardsSlice.reducer,
  ensemble: ensembleSlice.reducer,
  observation: observationSlice.reducer,
});

/**
 * Derived from the combined slices rather than written out, so a slice added above is in the
 * state's type at once.
 */
type State = ReturnType<typeof slices>;

/** Held profiles are one place's: a new latitude or longitude drops them, whichever action moved it. */
const rootReducer: typeof slices = (state, action) => {
  // The slices run first, so the comparison sees the outcome of the action and needs no list of
  // the actions that can move the place.
  const next = slices(state, action);
  // With no earlier geocode, as on the very first run or with a preloaded state that omits it,
  // there is no place to have moved from.
  if (!state?.geocode || sameCoordinates(state.geocode, next.geocode)) return next;
  const { windProfile, cloudProfile } = next.forecast;
  // Returning `next` untouched keeps the forecast object's identity, so its subscribers are not
  // woken for nothing.
  if (Object.keys(windProfile).length === 0 && Object.keys(cloudProfile).length === 0) return next;
  // Copies, since the slices' output must not be mutated. Profiles set by the very action that
  // moves the place are dropped as well; they have to arrive in a later one.
  return { ...next, forecast: { ...next.forecast, windProfile: {}, cloudProfile: {} } };
};

export type RootState = State;

/** Services the asynchronous actions reach; a test passes its own in place of any of them. */
export interface StoreServices {
  application: Pick<Application, 'getForecast'>;
  installation: Pick<Application, 'getInstallationId'>;
  placeSearch: { searchPlaces(query: string): ReturnType<typeof searchPlaces> };
  zones: { fetchZoneAreas(bounds: ZoneBounds): Promise<unknown[]> };
  observation: { loadObservation: typeof loadObservation };
  permissions: {
    checkLocationPermission: typeof checkLocationPermission;
    requestFineLocationPermission: typeof requestFineLocationPermission;
    openAppSettings: typeof openAppSettings;
  };
  ensemble: EnsembleLoader;
}

const services: StoreServices = {
  application,
  installation: application,
  // The services get their configuration from the application object here, and only here.
  placeSearch: {
    searchPlaces: (query) =>
      searchPlaces(query, {
        // Handed over as functions, so the host and the id are read when the search asks for them,
        // not when this module loads.
        geocodeApiHost: () => application.getRemoteConfig().geocodeApiHost,
        installationId: () => application.getInstallationId(),
      }),
  },
  zones: { fetchZoneAreas: (bounds) => fetchZoneAreas(bounds, application.getRemoteConfig().zonesProxyUrl) },
  // Loaded with the store, not on demand: a load started by a listener must not wait for a module.
  observation: { loadObservation },
  permissions: { checkLocationPermission, requestFineLocationPermission, openAppSettings },
  ensemble: ensembleLoader(application),
};

/** A store with its listeners: every store, the app's and each test's, re-plans its heads-ups the same way. */
export function makeStore(preloadedState?: Partial<RootState>, given: Partial<StoreServices> = {}) {
  const listeners = headsUpListener();
  const ensembleLoads = ensembleListener();
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    // `given` is spread last, so a service passed in wins over the real one while the others stay.
    // The listeners go in front of the default middleware because their own add and remove actions
    // can carry functions, which the serializability check behind them would complain about.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ thunk: { extraArgument: { ...services, ...given } } }).prepend(
        listeners.middleware,
        ensembleLoads.middleware,
        observationListener().middleware,
      ),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = void> = ThunkAction<R, RootState, StoreServices, UnknownAction>;
