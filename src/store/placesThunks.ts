import { placesStore } from '../records/records';
import type { GeocodeLocation, SavedPlace } from '../records/types';
import { recordFailure } from '../platform/exceptions';
import { localNotifications, type NotificationExtra } from '../platform/native/localNotifications';
import { localizer, translate } from '../i18n/Localizer';
import { createLocalClock } from '../forecast/timeSlots';
import { windowEndText } from '../forecast/windowTexts';
import { addPlace, locationOf, removePlace, savedPlaceOf, setHeadsUp } from '../location/savedPlaces';
import { planChange, planHeadsUps, type HeadsUp, type PlaceLoad } from '../location/headsUpPlan';
import { selectLocation } from './selectLocation';
import { selectDaylightOnly, selectFlightHeight, selectMinimumWindow } from './globalSlice';
import {
  headsUpsPlanned,
  momentRequested,
  notificationPermissionChanged,
  placeForecastLoaded,
  placeForecastLoading,
  placesChanged,
} from './placesSlice';
import type { AppThunk } from './store';

function report(message: string, method: string, error: unknown): void {
  recordFailure(`${message}: `, error, 'placesThunks', method, 'placesThunks');
}

/** The stored list into the state (start-up). */
export const showStoredPlaces = (): AppThunk => (dispatch) => {
  dispatch(placesChanged(structuredClone(placesStore.get().places)));
};

/** The new list into the state and the record, then the heads-ups follow it. */
export const changePlaces =
  (places: SavedPlace[]): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(placesChanged(places));
    try {
      await placesStore.set({ places: structuredClone(places) });
    } catch (error) {
      report('Can not save places', 'changePlaces', error);
    }
    await dispatch(replanHeadsUps());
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

/** Loads one place's forecast through the forecast service, then re-plans its heads-up. */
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
    await dispatch(replanHeadsUps());
  };

export const refreshPlaceForecasts =
  (allowCached: boolean): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    await Promise.all(getState().places.list.map((place) => dispatch(loadPlaceForecast(place.id, allowCached))));
  };

function headsUpText(heads: HeadsUp): string {
  const clock = createLocalClock();
  return translate('Safe to fly at {place} from {start} until {end}')
    .replace('{place}', () => heads.placeName)
    .replace('{start}', () => clock.time(heads.window.start))
    .replace('{end}', () => windowEndText(heads.window.end, heads.window.start, heads.window.start, localizer.currentLanguage ?? 'en', translate));
}

// The first plan of a run replaces whatever an earlier run left with the phone.
let firstPlan = true;

/** Works out the heads-ups from what is known now and hands the difference to the notification service. */
export const replanHeadsUps = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const state = getState();
  const loads: Record<number, PlaceLoad> = {};
  for (const [id, held] of Object.entries(state.places.forecasts)) {
    if (held.status !== 'loading') loads[Number(id)] = held.status === 'ready' ? { success: true, data: held.data } : { success: false };
  }
  let permitted = false;
  try {
    permitted = state.places.list.some((place) => place.headsUp) && (await localNotifications.permission()) === 'granted';
  } catch (error) {
    report('Notification permission not known', 'replanHeadsUps', error);
  }
  const wanted = permitted
    ? planHeadsUps({
        places: state.places.list,
        loads,
        planned: state.places.planned,
        thresholds: state.warning,
        now: Date.now(),
        minimumMinutes: selectMinimumWindow(state),
        daylightOnly: selectDaylightOnly(state),
        flightHeight: selectFlightHeight(state),
      })
    : [];
  const planned = firstPlan ? [] : getState().places.planned;
  const change = planChange(planned, wanted);
  const cancel = firstPlan ? state.places.list.map((place) => place.id) : change.cancel;
  firstPlan = false;
  dispatch(headsUpsPlanned(wanted));
  try {
    await localNotifications.cancel(cancel);
    await localNotifications.schedule(
      change.schedule.map((heads) => ({
        id: heads.id,
        at: heads.window.start,
        title: headsUpText(heads),
        extra: { placeId: heads.id, start: heads.window.start },
      })),
    );
  } catch (error) {
    report('Heads-up not planned', 'replanHeadsUps', error);
  }
};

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
