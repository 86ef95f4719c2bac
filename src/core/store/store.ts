/*
 * Joins the slice reducers into one root reducer and builds the Redux store on it. The services
 * object travels as the thunk extra argument, so asynchronous actions can reach the application
 * without importing it. The state, dispatch and thunk types follow from the reducer and the
 * factory, so a slice added to the root reaches them too.
 */
import { combineReducers, configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { application, type Application } from '../Application';
import { forecastSlice } from './forecastSlice';
import { geocodeSlice } from './geocodeSlice';
import { warningSlice } from './warningSlice';
import { unitsSlice } from './unitsSlice';
import { compassSlice } from './compassSlice';
import { dailyForecastSlice } from './dailyForecastSlice';
import { globalSlice } from './globalSlice';
import { placesSlice } from './placesSlice';

const rootReducer = combineReducers({
  forecast: forecastSlice.reducer,
  geocode: geocodeSlice.reducer,
  warning: warningSlice.reducer,
  units: unitsSlice.reducer,
  compass: compassSlice.reducer,
  dailyForecast: dailyForecastSlice.reducer,
  global: globalSlice.reducer,
  places: placesSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** Services the asynchronous actions reach; a test passes its own. */
export interface StoreServices {
  application: Pick<Application, 'getForecast'>;
}

/**
 * Slices absent from preloadedState start from their own initial state.
 */
export function makeStore(preloadedState?: Partial<RootState>, services: StoreServices = { application }) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) => getDefaultMiddleware({ thunk: { extraArgument: services } }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
/**
 * R is the type that dispatching the thunk returns.
 */
export type AppThunk<R = void> = ThunkAction<R, RootState, StoreServices, UnknownAction>;

/**
 * Built on first import, with the default services.
 */
export const store = makeStore();
