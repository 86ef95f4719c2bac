import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { SavedPlace } from '../location/types';
import type { ForecastData } from '../forecast/types';
import type { HeadsUp, Told } from '../location/headsUpPlan';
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
  /** The heads-ups handed to the notification service, still to come. */
  planned: HeadsUp[];
  /** The windows the pilot has been told of, followed until they end. */
  told: Told[];
  /** What the pilot last answered about notifications; "prompt" until asked. */
  permission: NotificationPermission;
  /** A moment the weather page is asked to show (a tapped heads-up), until it has. */
  requestedMoment: number | null;
}

const initialState: PlacesState = { list: [], forecasts: {}, planned: [], told: [], permission: 'prompt', requestedMoment: null };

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
    /** The plan as the notification service now holds it. */
    headsUpsPlanned(state, action: PayloadAction<{ planned: HeadsUp[]; told: Told[] }>) {
      state.planned = action.payload.planned;
      state.told = action.payload.told;
    },
    /** What the notification service says: its permission, and at start what the phone kept from an earlier run. */
    notificationServiceRead(state, action: PayloadAction<{ permission: NotificationPermission; held?: { planned: HeadsUp[]; told: Told[] } }>) {
      state.permission = action.payload.permission;
      if (action.payload.held) {
        state.planned = action.payload.held.planned;
        state.told = action.payload.held.told;
      }
    },
    /** A heads-up's moment or a told window's end has come. */
    headsUpTimeCame() {},
    /** The app came back to the foreground: timers slept, the system may have shown heads-ups. */
    appResumed() {},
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
  notificationServiceRead,
  headsUpTimeCame,
  appResumed,
  notificationPermissionChanged,
  momentRequested,
  momentShown,
} = placesSlice.actions;

export const selectSavedPlaces = (state: RootState) => state.places.list;
export const selectPlaceForecasts = (state: RootState) => state.places.forecasts;
export const selectNotificationPermission = (state: RootState) => state.places.permission;
export const selectRequestedMoment = (state: RootState) => state.places.requestedMoment;
