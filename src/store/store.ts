import { combineReducers, configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { application, type Application } from '../services/Application';
import { fetchZoneAreas } from '../services/flightZones';
import { searchPlaces } from '../services/placeSearch';
import type { loadObservation } from '../services/observation';
import { checkLocationPermission, openAppSettings, requestFineLocationPermission } from '../services/geocodeUtils';
import { forecastSlice } from './forecastSlice';
import { geocodeSlice } from './geocodeSlice';
import { warningSlice } from './warningSlice';
import { unitsSlice } from './unitsSlice';
import { compassSlice } from './compassSlice';
import { dailyForecastSlice } from './dailyForecastSlice';
import { globalSlice } from './globalSlice';
import { placesSlice } from './placesSlice';
import { sameCoordinates } from '../location/coordinates';
import { headsUpListener } from './headsUpListener';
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
  observation: observationSlice.reducer,
});

type State = ReturnType<typeof slices>;

/** Held profiles are one place's: a new latitude or longitude drops them, whichever action moved it. */
const rootReducer: typeof slices = (state, action) => {
  const next = slices(state, action);
  if (!state?.geocode || sameCoordinates(state.geocode, next.geocode)) return next;
  const { windProfile, cloudProfile } = next.forecast;
  if (Object.keys(windProfile).length === 0 && Object.keys(cloudProfile).length === 0) return next;
  return { ...next, forecast: { ...next.forecast, windProfile: {}, cloudProfile: {} } };
};

export type RootState = State;

/** Services the asynchronous actions reach; a test passes its own in place of any of them. */
export interface StoreServices {
  application: Pick<Application, 'getForecast'>;
  installation: Pick<Application, 'getInstallationId'>;
  placeSearch: { searchPlaces: typeof searchPlaces };
  zones: { fetchZoneAreas: typeof fetchZoneAreas };
  observation: { loadObservation: typeof loadObservation };
  permissions: {
    checkLocationPermission: typeof checkLocationPermission;
    requestFineLocationPermission: typeof requestFineLocationPermission;
    openAppSettings: typeof openAppSettings;
  };
}

const services: StoreServices = {
  application,
  installation: application,
  placeSearch: { searchPlaces },
  zones: { fetchZoneAreas },
  // Fetched after the forecast, so its code need not be part of the start.
  observation: { loadObservation: (lat, lon) => import('../services/observation').then((m) => m.loadObservation(lat, lon)) },
  permissions: { checkLocationPermission, requestFineLocationPermission, openAppSettings },
};

/** A store with its listeners: every store, the app's and each test's, re-plans its heads-ups the same way. */
export function makeStore(preloadedState?: Partial<RootState>, given: Partial<StoreServices> = {}) {
  const listeners = headsUpListener();
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ thunk: { extraArgument: { ...services, ...given } } })
        .prepend(listeners.middleware)
        .prepend(observationListener().middleware),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = void> = ThunkAction<R, RootState, StoreServices, UnknownAction>;
