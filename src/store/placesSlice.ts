import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { SavedPlace } from '../records/types';
import type { ForecastData } from '../forecast/types';
import type { HeadsUp } from '../location/headsUpPlan';
import type { NotificationPermission } from '../platform/native/localNotifications';
import type { RootState } from './store';

/** The last forecast load of a saved place. */
export interface PlaceForecastState {
  status: 'loading' | 'ready' | 'failed';
  data: ForecastData;
  timestamp: number;
}

export interface PlacesState {
  list: SavedPlace[];
  forecasts: Record<number, PlaceForecastState>;
  /** The heads-ups handed to the notification service. */
  planned: HeadsUp[];
  /** What the pilot last answered about notifications; "prompt" until asked. */
  permission: NotificationPermission;
  /** A moment the weather page is asked to show (a tapped heads-up), until it has. */
  requestedMoment: number | null;
}

const initialState: PlacesState = { list: [], forecasts: {}, planned: [], permission: 'prompt', requestedMoment: null };

export const placesSlice = createSlice({
  name: 'places',
  initialState,
  reducers: {
    placesChanged(state, action: PayloadAction<SavedPlace[]>) {
      state.list = action.payload;
      // A removed place's forecast goes with it.
      const kept = new Set(action.payload.map((place) => place.id));
      for (const id of Object.keys(state.forecasts)) if (!kept.has(Number(id))) delete state.forecasts[Number(id)];
    },
    placeForecastLoading(state, action: PayloadAction<number>) {
      const held = state.forecasts[action.payload];
      state.forecasts[action.payload] = { status: 'loading', data: held?.data ?? {}, timestamp: held?.timestamp ?? 0 };
    },
    placeForecastLoaded(state, action: PayloadAction<{ id: number; success: boolean; data: ForecastData; timestamp: number }>) {
      const { id, success, data, timestamp } = action.payload;
      if (!state.list.some((place) => place.id === id)) return;
      state.forecasts[id] = { status: success ? 'ready' : 'failed', data, timestamp };
    },
    headsUpsPlanned(state, action: PayloadAction<HeadsUp[]>) {
      state.planned = action.payload;
    },
    notificationPermissionChanged(state, action: PayloadAction<NotificationPermission>) {
      state.permission = action.payload;
    },
    momentRequested(state, action: PayloadAction<number>) {
      state.requestedMoment = action.payload;
    },
    momentShown(state) {
      state.requestedMoment = null;
    },
  },
});

export const {
  placesChanged,
  placeForecastLoading,
  placeForecastLoaded,
  headsUpsPlanned,
  notificationPermissionChanged,
  momentRequested,
  momentShown,
} = placesSlice.actions;

export const selectSavedPlaces = (state: RootState) => state.places.list;
export const selectPlaceForecasts = (state: RootState) => state.places.forecasts;
export const selectPlannedHeadsUps = (state: RootState) => state.places.planned;
export const selectNotificationPermission = (state: RootState) => state.places.permission;
export const selectRequestedMoment = (state: RootState) => state.places.requestedMoment;
