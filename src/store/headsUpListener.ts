// The one home of heads-up planning: every input of the judgement, a place's forecast answer, the
// passing of a heads-up's moment and a return to the app re-plan here, never by a call at the site.
import {
  createListenerMiddleware,
  isAnyOf,
  type ListenerEffectAPI,
  type ListenerMiddlewareInstance,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { recordFailure } from '../platform/exceptions';
import { localNotifications } from '../platform/native/localNotifications';
import { localizer } from '../i18n/Localizer';
import { planChange, planHeadsUps, type HeadsUpMessage, type Notice, type Plan, type PlaceLoad } from '../location/headsUpPlan';
import { headsUpTitle } from '../location/headsUpTexts';
import {
  aircraftChanged,
  daylightOnlyChanged,
  flightHeightChanged,
  languageChanged,
  minimumWindowChanged,
  quietHoursChanged,
  windowAgreementChanged,
} from './globalSlice';
import { selectSavedPlacesJudgement } from './judgement';
import {
  appResumed,
  headsUpsPlanned,
  headsUpTimeCame,
  notificationPermissionChanged,
  notificationServiceRead,
  placeForecastLoaded,
  placesChanged,
} from './placesSlice';
import { readNotificationService, refreshPlaceForecasts } from './placesThunks';
import { setWarning } from './warningSlice';
import { hazardsChanged } from './hazardsSlice';
import type { RootState, StoreServices } from './store';

// The store's dispatch, named apart from the store's own type, which is built from these listeners.
type Dispatch = ThunkDispatch<RootState, StoreServices, UnknownAction>;

/**
 * What re-plans. The judgement's inputs (thresholds, minimum window, daylight only, flight height),
 * the texts' language, the places with their switches and lead times, quiet hours, a place's
 * forecast answer; then the notification service's answer, the clock and a return to the app. A
 * later input of the judgement joins this list. The airport report is not one: it is the selected
 * place's only, and saved places (and so heads-ups) are judged without it.
 */
export const REPLAN_ON = [
  setWarning,
  minimumWindowChanged,
  daylightOnlyChanged,
  flightHeightChanged,
  hazardsChanged,
  aircraftChanged,
  // Saved places have no ensemble of their own: their windows are found as with any agreement.
  windowAgreementChanged,
  languageChanged,
  quietHoursChanged,
  placesChanged,
  placeForecastLoaded,
  notificationPermissionChanged,
  notificationServiceRead,
  headsUpTimeCame,
  appResumed,
] as const;

// setTimeout keeps at most about 24.8 days; a longer wait wakes early and plans again.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

function loadsOf(state: RootState): Record<number, PlaceLoad> {
  const loads: Record<number, PlaceLoad> = {};
  for (const [id, held] of Object.entries(state.places.forecasts)) {
    // A reload under way still has the forecast before it to judge by.
    const known = held.status === 'ready' || (held.status === 'loading' && held.timestamp > 0);
    if (known) loads[Number(id)] = { success: true, data: held.data };
    else if (held.status === 'failed') loads[Number(id)] = { success: false };
  }
  return loads;
}

/** The plan for the state as it is now. */
export function planFor(state: RootState, now: number, systemShows: boolean): Plan {
  if (state.places.permission !== 'granted') return { planned: [], told: [], show: [] };
  const language = state.global.language;
  const wording = { t: localizer.translatorFor(language), language, dated: systemShows };
  return planHeadsUps({
    places: state.places.list,
    loads: loadsOf(state),
    planned: state.places.planned,
    told: state.places.told,
    now,
    minimumMinutes: state.global.minimumWindow,
    judgement: selectSavedPlacesJudgement(state),
    quietHours: state.global.quietHours,
    systemShows,
    title: (message: HeadsUpMessage, shownAt: number) => headsUpTitle(message, shownAt, wording),
  });
}

const extraOf = (id: number, window: { start: number; end: number }) => ({ placeId: id, start: window.start, end: window.end });

/** The listeners of one store: each store has its own timer and its own order of service calls. */
export function headsUpListener(): ListenerMiddlewareInstance<RootState, Dispatch> {
  const listener = createListenerMiddleware<RootState, Dispatch>();
  // Service calls of one plan finish before those of the next start, so they arrive in order.
  let applying = Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;

  const wakeAt = (plan: Plan, now: number, dispatch: Dispatch) => {
    clearTimeout(timer);
    const moments = [...plan.planned.map((heads) => heads.at), ...plan.told.map((told) => told.window.end)].filter((ms) => ms > now);
    if (moments.length === 0) return;
    const wait = Math.min(Math.min(...moments) - now, LONGEST_TIMER_MS);
    timer = setTimeout(() => dispatch(headsUpTimeCame()), wait);
  };

  const replan = (api: ListenerEffectAPI<RootState, Dispatch>) => {
    const state = api.getState();
    const before = state.places.planned;
    const now = Date.now();
    const systemShows = !localNotifications.needsAppOpen();
    const plan = planFor(state, now, systemShows);
    api.dispatch(headsUpsPlanned({ planned: plan.planned, told: plan.told }));
    const change = planChange(before, plan.planned, now);
    const shown = plan.show.map((notice: Notice) => ({ id: notice.noticeId, title: notice.title, extra: extraOf(notice.id, notice.window) }));
    applying = applying
      .then(async () => {
        await localNotifications.cancel(change.cancel);
        await localNotifications.schedule(
          change.schedule.map((heads) => ({ id: heads.noticeId, at: heads.at, title: heads.title, extra: extraOf(heads.id, heads.window) })),
        );
        await localNotifications.show(shown);
      })
      .catch((error: unknown) => recordFailure('Heads-up not planned: ', error, 'headsUpListener', 'replan', 'headsUpListener'));
    wakeAt(plan, now, api.dispatch);
  };

  listener.startListening({ matcher: isAnyOf(...REPLAN_ON), effect: (_action, api) => replan(api) });

  // Back in the app: the permission may have been changed in the device settings, the verdicts are old.
  listener.startListening({
    actionCreator: appResumed,
    effect: (_action, api) => {
      void api.dispatch(readNotificationService(false));
      void api.dispatch(refreshPlaceForecasts(true));
    },
  });

  return listener;
}
