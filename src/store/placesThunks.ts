import { placesStore } from '../records/records';
import type { GeocodeLocation, SavedPlace } from '../location/types';
import { recordFailure } from '../platform/exceptions';
import { localNotifications, type HeldNotices, type NotificationExtra } from '../platform/native/localNotifications';
import type { SafeWindow } from '../forecast/safeWindow';
import { addPlace, locationOf, removePlace, savedPlaceOf, setHeadsUp } from '../location/savedPlaces';
import type { HeadsUp, Told } from '../location/headsUpPlan';
import { selectLocation } from './selectLocation';
import {
  momentRequested,
  notificationPermissionChanged,
  notificationServiceRead,
  placeForecastLoaded,
  placeForecastLoading,
  placesChanged,
} from './placesSlice';
import type { AppThunk } from './store';
import { SLOT_MS } from '../forecast/timeSlots';

function report(message: string, method: string, error: unknown): void {
  recordFailure(`${message}: `, error, 'placesThunks', method, 'placesThunks');
}

/** The stored list into the state (start-up). */
export const showStoredPlaces = (): AppThunk => (dispatch) => {
  dispatch(placesChanged(structuredClone(placesStore.get().places)));
};

/** The new list into the state (the heads-ups follow it) and the record. */
export const changePlaces =
  (places: SavedPlace[]): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(placesChanged(places));
    try {
      await placesStore.set({ places: structuredClone(places) });
    } catch (error) {
      report('Can not save places', 'changePlaces', error);
    }
  };

export type StarOutcome = 'added' | 'removed' | 'full' | 'unsavable';

/** The star: saves the location, or removes it when it is saved already. */
export const toggleSavedPlace =
  (location: GeocodeLocation): AppThunk<Promise<StarOutcome>> =>
  async (dispatch, getState) => {
    const places = getState().places.list;
    const saved = savedPlaceOf(places, location);
    if (saved) {
      await dispatch(changePlaces(removePlace(places, saved.id)));
      return 'removed';
    }
    const outcome = addPlace(places, location);
    if (!outcome.added) return outcome.reason === 'full' ? 'full' : 'unsavable';
    await dispatch(changePlaces(outcome.places));
    const added = outcome.places[outcome.places.length - 1];
    void dispatch(loadPlaceForecast(added.id, true));
    return 'added';
  };

/** Loads one place's forecast through the forecast service; its heads-up follows the answer. */
export const loadPlaceForecast =
  (id: number, allowCached: boolean): AppThunk<Promise<void>> =>
  async (dispatch, getState, { application }) => {
    const place = getState().places.list.find((candidate) => candidate.id === id);
    if (!place) return;
    dispatch(placeForecastLoading(id));
    try {
      const answer = await application.getForecast().loadPlaceForecast(place.lat, place.lon, allowCached);
      dispatch(placeForecastLoaded({ id, ...answer }));
    } catch (error) {
      report('Place forecast not loaded', 'loadPlaceForecast', error);
      dispatch(placeForecastLoaded({ id, success: false, data: {}, timestamp: 0 }));
    }
  };

export const refreshPlaceForecasts =
  (allowCached: boolean): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    await Promise.all(getState().places.list.map((place) => dispatch(loadPlaceForecast(place.id, allowCached))));
  };

/**
 * The notification service's permission, and at start what the phone kept of an earlier run's
 * heads-ups: the first plan of a run then replaces those instead of adding to them.
 */
export const readNotificationService =
  (withHeld: boolean): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      const permission = await localNotifications.permission();
      // In a browser nothing outlives the page: there is nothing held to take over.
      const held = withHeld && !localNotifications.needsAppOpen() ? heldPlan(await localNotifications.held()) : undefined;
      dispatch(notificationServiceRead({ permission, held }));
    } catch (error) {
      report('Notification service not read', 'readNotificationService', error);
    }
  };

function windowOf(extra: NotificationExtra): SafeWindow {
  // A notification of an older build carries no end: its window counts as one slot.
  const end = extra.end ?? extra.start + SLOT_MS;
  return { start: extra.start, end, minutes: Math.round((end - extra.start) / 60_000) };
}

function heldPlan(held: HeldNotices): { planned: HeadsUp[]; told: Told[] } {
  // Of a place's shown notifications the latest window is the one to follow.
  const told = new Map<number, Told>();
  for (const notice of held.delivered) {
    const window = windowOf(notice.extra);
    const known = told.get(notice.extra.placeId);
    if (!known || window.start > known.window.start) told.set(notice.extra.placeId, { id: notice.extra.placeId, noticeId: notice.id, window });
  }
  return {
    planned: held.pending.map((notice) => ({ id: notice.extra.placeId, noticeId: notice.id, window: windowOf(notice.extra), at: notice.at, title: notice.title })),
    told: [...told.values()],
  };
}

/**
 * "Tell me when it is safe": switching on asks for permission the first time; refused, the switch
 * stays off and the answer is kept for the sheet to explain. Answers whether the switch is on.
 */
export const switchHeadsUp =
  (id: number, on: boolean): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    if (on) {
      let permission = await localNotifications.permission().catch(() => 'denied' as const);
      if (permission === 'prompt') permission = await localNotifications.requestPermission().catch(() => 'denied' as const);
      dispatch(notificationPermissionChanged(permission));
      if (permission !== 'granted') return false;
    }
    await dispatch(changePlaces(setHeadsUp(getState().places.list, id, on)));
    if (on && getState().places.forecasts[id]?.status !== 'ready') await dispatch(loadPlaceForecast(id, true));
    return on;
  };

/** A tapped heads-up: its place selected like a search result, the weather page asked to show the window's start. */
export const openHeadsUp =
  (extra: NotificationExtra): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const place = getState().places.list.find((candidate) => candidate.id === extra.placeId);
    dispatch(momentRequested(extra.start));
    if (place) await dispatch(selectLocation(locationOf(place), 'heads_up'));
  };
