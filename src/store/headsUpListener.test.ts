/*
 * Drives the heads-up listener through a real store and checks both the plan kept in the state and
 * the notifications shown. The clock and the browser's Notification are faked, so hours pass at
 * once and each notification carries the test time at which it appeared. setup() brings a store to
 * the point where one place has a plan; a test then dispatches an action or moves the clock. Plans
 * can be read right after a dispatch, but notifications need the async timer calls, because the
 * service calls run in a promise chain.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from '@reduxjs/toolkit';
import { bridge } from '../platform/native/bridge';
import type { SavedPlace } from '../location/types';
import { DEFAULT_WARNING_SETTINGS } from '../forecast/defaultThresholds';
import type { ForecastData } from '../forecast/types';
import { MINUTE, NOW, at, series } from '../test/headsUpSeries';
import { daylightOnlyChanged, flightHeightChanged, languageChanged, minimumWindowChanged, quietHoursChanged } from './globalSlice';
import { notificationPermissionChanged, placeForecastLoaded, placesChanged } from './placesSlice';
import { makeStore } from './store';
import { localizer } from '../i18n/Localizer';
import { setWarning } from './warningSlice';

// The app chooses a language once its texts are in (the settings page, the start-up).
beforeAll(() => localizer.loadLanguage('ua'));

// From 05:00: safe 06:00–06:30, safe 06:45–09:00.
const MORNING = series(NOW, 'dddd' + 'ss' + 'd' + 'sssssssss' + 'dd');

// The browser's notification service is the edge: a stand-in that records what is shown.
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static shown: { title: string; at: number }[] = [];
  onclick: (() => void) | null = null;
  constructor(readonly title: string) {
    FakeNotification.shown.push({ title, at: Date.now() });
  }
  close() {}
}

beforeEach(() => {
  // setTimeout is faked along with Date because the listener computes its wait from Date.now();
  // both have to move together. Promises stay real.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(NOW);
  // The list is static and so shared by the tests; without a reset, one test would see another's
  // notifications.
  FakeNotification.shown = [];
  vi.stubGlobal('Notification', FakeNotification);
  vi.spyOn(bridge, 'recordException').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The forecast answers written out in the tests use id 3, so they have to match this place. A lead
 * of 30 means notice half an hour before a window opens.
 */
const field: SavedPlace = { id: 3, name: 'Lviv field', lat: 49.84, lon: 24.02, timezone: 'Europe/Kyiv', source: 'geocode', headsUp: true, lead: 30 };

/** A real store with one place switched on and its forecast answered. */
function setup(data: ForecastData = MORNING, place: SavedPlace = field) {
  const store = makeStore();
  store.dispatch(setWarning(DEFAULT_WARNING_SETTINGS));
  store.dispatch(languageChanged('en'));
  // The default is true; it is switched off so that daylight does not cut the windows of the
  // series.
  store.dispatch(daylightOnlyChanged(false));
  // planFor returns an empty plan for any permission but "granted", so nothing would be planned
  // without this.
  store.dispatch(notificationPermissionChanged('granted'));
  store.dispatch(placesChanged([place]));
  store.dispatch(placeForecastLoaded({ id: place.id, success: true, data, timestamp: Date.now() }));
  return store;
}
/**
 * Turns each moment into minutes of the local day, to compare with minutes(): 05:30 is 5 * 60 + 30
 * = 330.
 */
const plannedOf = (store: ReturnType<typeof setup>) => store.getState().places.planned.map((heads) => [new Date(heads.at).getHours() * 60 + new Date(heads.at).getMinutes(), heads.title]);
const minutes = (hour: number, minute = 0) => hour * 60 + minute;
const shownTitles = () => FakeNotification.shown.map((shown) => shown.title);

describe('the heads-up listener', () => {
  it('plans from a real store as soon as a place and its forecast are there', () => {
    expect(plannedOf(setup())).toEqual([[minutes(5, 30), 'Safe to fly at Lviv field from 06:00 until 06:30']]);
  });

  const lowWind = { ...DEFAULT_WARNING_SETTINGS, wind: { enabled: true, dual: true, warning: 3, danger: 39 } };
  // A row holds a name, the action and the expected plan, where "polar" marks the case that needs
  // another place. With a 60-minute minimum, 06:00–06:30 is too short, so the plan is for 06:45
  // less 30 minutes, 06:15. With quiet hours, 05:30 and 06:15 both fall before 07:00; the heads-up
  // moves to 07:00, when the window until 09:00 is already open.
  it.each([
    ['lower thresholds', setWarning(lowWind), []],
    ['a longer minimum window', minimumWindowChanged(60), [[minutes(6, 15), 'Safe to fly at Lviv field from 06:45 until 09:00']]],
    ['daylight only, for a place in polar night', daylightOnlyChanged(true), 'polar'],
    ['a greater flight height', flightHeightChanged(120), []],
    ['another language', languageChanged('ua'), [[minutes(5, 30), 'Можна літати: Lviv field, з 06:00 до 06:30']]],
    ['quiet hours', quietHoursChanged(true), [[minutes(7), 'Safe to fly at Lviv field until 09:00']]],
    ['a renamed place', placesChanged([{ ...field, name: 'Home' }]), [[minutes(5, 30), 'Safe to fly at Home from 06:00 until 06:30']]],
    // 06:00 with an hour's notice is now: told at once, and the next window is planned.
    ['a longer lead time', placesChanged([{ ...field, lead: 60 }]), [[minutes(5, 45), 'Safe to fly at Lviv field from 06:45 until 09:00']]],
    ['the switch turned off', placesChanged([{ ...field, headsUp: false }]), []],
    ['a new forecast', placeForecastLoaded({ id: 3, success: true, data: series(NOW, 'dddddddd' + 'ssss' + 'd'), timestamp: NOW }), [[minutes(6, 30), 'Safe to fly at Lviv field from 07:00 until 08:00']]],
    ['notifications refused', notificationPermissionChanged('denied'), []],
  ] as [string, UnknownAction, unknown][])('re-plans on %s', (_case, action, expected) => {
    // At 05:01 a lead of 60 puts the 06:00 window's moment, 05:00, in the past, so that row's plan
    // holds just 06:45 less an hour, 05:45.
    vi.setSystemTime(NOW + MINUTE);
    const polar = expected === 'polar';
    const store = setup(MORNING, polar ? { ...field, lat: -80, lon: 0 } : field);
    // Proves there was a plan before the action, so the empty one afterwards comes from daylight
    // only.
    if (polar) expect(store.getState().places.planned).toHaveLength(1);
    store.dispatch(action);
    expect(plannedOf(store)).toEqual(polar ? [] : expected);
  });

  it('after lowering a threshold, shows nothing at the old moment', async () => {
    const store = setup();
    store.dispatch(setWarning(lowWind));
    // Runs from 05:00 to 11:00, past both old moments (05:30 and 06:15) and the end of the last
    // window.
    await vi.advanceTimersByTimeAsync(6 * 60 * MINUTE);
    expect(FakeNotification.shown).toEqual([]);
  });

  it('shows each window once, at its lead time, plans the next after each, and never plans for the past', async () => {
    // Two mornings: 06:00–06:30 and 06:45–09:00 each day.
    const store = setup({ ...MORNING, ...series(at(15, 5), 'dddd' + 'ss' + 'd' + 'sssssssss' + 'dd') });
    const pastPlans: number[] = [];
    let last = store.getState().places.planned;
    store.subscribe(() => {
      const planned = store.getState().places.planned;
      // A new array means a new plan, so an unchanged plan is not checked again as time moves on.
      // Moments at or before the current time are collected, and the list has to stay empty.
      if (planned !== last) planned.forEach((heads) => heads.at <= Date.now() && pastPlans.push(heads.at));
      last = planned;
    });
    // From 05:00 on the 14th to 05:00 on the 16th, which covers both mornings.
    await vi.advanceTimersByTimeAsync(48 * 60 * MINUTE);
    expect(FakeNotification.shown.map((shown) => [new Date(shown.at).getDate(), new Date(shown.at).getHours() * 60 + new Date(shown.at).getMinutes()])).toEqual([
      [14, minutes(5, 30)],
      [14, minutes(6, 15)],
      [15, minutes(5, 30)],
      [15, minutes(6, 15)],
    ]);
    expect(shownTitles()[1]).toBe('Safe to fly at Lviv field from 06:45 until 09:00');
    expect(pastPlans).toEqual([]);
  });

  it('a heads-up due after a long sleep shows nothing for a window that has ended', async () => {
    setup();
    // The machine sleeps: the clock jumps 14 hours, and the heads-up's timer runs only after it.
    vi.setSystemTime(NOW + 14 * 60 * MINUTE);
    // Setting the clock to 19:00 runs no timers; the one set for 05:30 still has its 30 minutes to
    // wait. It fires at 19:30, long after the last window closed at 09:00.
    await vi.advanceTimersByTimeAsync(30 * MINUTE);
    expect(FakeNotification.shown).toEqual([]);
  });

  it('sends one follow-up when a told window changes, and one when it goes', async () => {
    const store = setup();
    // One minute past 05:30, so the first window has been told but has not begun.
    await vi.advanceTimersByTimeAsync(31 * MINUTE);
    expect(shownTitles()).toEqual(['Safe to fly at Lviv field from 06:00 until 06:30']);

    // The window now runs on to 07:00.
    store.dispatch(placeForecastLoaded({ id: 3, success: true, data: series(NOW, 'dddd' + 'ssss' + 'd'), timestamp: Date.now() }));
    // The language is already "en": this re-plans with nothing changed, and must not bring a
    // second follow-up.
    store.dispatch(languageChanged('en'));
    // Moves the clock by nothing; it lets the pending service calls run so that their
    // notifications are in the list.
    await vi.advanceTimersByTimeAsync(0);
    expect(shownTitles().slice(1)).toEqual(['Window at Lviv field now 06:00–07:00']);

    store.dispatch(setWarning(lowWind));
    // The same thresholds again cause another re-plan, and "No longer safe" still has to appear
    // once.
    store.dispatch(setWarning(lowWind));
    await vi.advanceTimersByTimeAsync(0);
    expect(shownTitles().slice(2)).toEqual(['No longer safe at Lviv field']);
  });
});
