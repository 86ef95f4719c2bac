/*
 * Checks that a settings action changes the Redux state at once and that the settings record
 * follows in the background. The store, settingsStore and its localStorage copy are real, and
 * forecast requests go to a loopback server. State is therefore asserted right after a dispatch,
 * while stored data is polled with waitFor. A test that expects a successful save has to load
 * settingsStore first.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { makeStore } from './store';
import {
  selectDaylightOnly,
  selectFlightHeight,
  selectMinimumWindow,
  setDateTimeFormat,
  setDaylightOnly,
  setFlightHeight,
  setForecastDays,
  setLanguage,
  setMinimumWindow,
} from './globalSlice';
import { fetchForecast } from './forecastSlice';
import { settingsStore } from '../records/records';
import { SettingsStore } from '../records/SettingsStore';
import { Forecast } from '../services/Forecast';
import { bridge } from '../platform/native/bridge';
import { preferences } from '../platform/native/preferences';
import { startLoopbackServer, type LoopbackServer } from '../test/loopbackServer';

/**
 * Before the first write there is no entry: JSON.parse(null) gives null and reading .data throws,
 * which waitFor takes as "not yet" and tries again.
 */
const storedSettings = () => JSON.parse(localStorage.getItem('CapacitorStorage.settings')!);

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  localStorage.clear();
  // settingsStore is one object shared by these tests. Dropping its loaded record keeps values
  // from leaking between them, and leaves it unloaded for the test of failed saves.
  settingsStore.settings = undefined;
  vi.spyOn(bridge, 'recordException').mockImplementation(() => {});
  for (const level of ['log', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('global slice', () => {
  it('setForecastDays stores the days without waiting, and the next request asks for them', async () => {
    // Date alone is faked; the loopback request and waitFor's polling still need real timers to
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2024, 6, 10, 12, 0));
    await settingsStore.load();
    server.reply(() => ({ body: { forecastTimeEntityMap: {} } }));
    const forecast = new Forecast({
      getRemoteConfig: () => ({ forecastApiHost: server.url }),
      getInstallationId: () => 'id',
      settings: () => settingsStore,
    });
    const store = makeStore(undefined, { application: { getForecast: () => forecast } });

    const returned = store.dispatch(setForecastDays(7));

    expect(returned).toBeUndefined();
    expect(store.getState().global.forecastDays).toBe(7);
    // The record in memory already holds 7 in the same turn as the dispatch; the stored copy is
    // checked at the end, once the write has had time.
    expect(settingsStore.get().forecastDays).toBe(7);
    await store.dispatch(fetchForecast({ lat: 1, lon: 2, source: 'loader' }));
    expect(server.requests.at(-1)!.query).toContainEqual(['days', '7']);
    // Stored without waiting: the write ends on its own time.
    await waitFor(() => expect(storedSettings().data.forecastDays).toBe(7));
  });

  it('setLanguage saves the whole record; setDateTimeFormat its member; the last one started stays', async () => {
    await settingsStore.load();
    const store = makeStore();
    // The spy has no replacement, so real writes still happen and their promises can be collected
    // from its results.
    const writes = vi.spyOn(preferences, 'set');

    store.dispatch(setLanguage('ua'));
    store.dispatch(setDateTimeFormat('en-GB'));
    store.dispatch(setLanguage('en'));
    store.dispatch(setDateTimeFormat('de-DE'));
    // Every change is written; wait for all four writes to end.
    await waitFor(() => expect(writes).toHaveBeenCalledTimes(4));
    // Four calls counted means four writes started. Each result.value is the promise a call
    // returned, so storage is read after they have settled.
    await Promise.all(writes.mock.results.map((result) => result.value));

    expect(store.getState().global).toMatchObject({ language: 'en', dateTimeFormat: 'de-DE' });
    // Equality with the defaults plus both last values shows that no write put back an older value
    // of the other member.
    expect(storedSettings()).toEqual({
      version: 2,
      data: { ...new SettingsStore().defaults, language: 'en', dateTimeFormat: 'de-DE' },
    });
  });

  it('keeps the planning choices in the state and in the settings record', async () => {
    await settingsStore.load();
    const store = makeStore();
    expect([selectMinimumWindow, selectDaylightOnly, selectFlightHeight].map((select) => select(store.getState()))).toEqual([30, true, 10]);

    store.dispatch(setMinimumWindow(60));
    store.dispatch(setDaylightOnly(false));
    store.dispatch(setFlightHeight(120));

    expect([selectMinimumWindow, selectDaylightOnly, selectFlightHeight].map((select) => select(store.getState()))).toEqual([60, false, 120]);
    // Stored without waiting: the writes end on their own time.
    await waitFor(() => expect(storedSettings().data).toMatchObject({ minimumWindow: 60, daylightOnly: false, flightHeight: 120 }));
  });

  // There is no load() here, so both saves fail while the state still takes the new values.
  it('sets the state and records the failure when the settings cannot be saved', async () => {
    const store = makeStore();

    expect(() => store.dispatch(setLanguage('ua'))).not.toThrow();
    store.dispatch(setForecastDays(10));

    expect(store.getState().global).toMatchObject({ language: 'ua', forecastDays: 10 });
    // Index 0 is the message and index 2 the name of the setter; the argument between them is not
    // compared.
    await waitFor(() =>
      expect(vi.mocked(bridge.recordException).mock.calls.map((c) => [c[0], c[2]])).toEqual([
        ['Can not save settings: Settings not loaded', 'setLanguage'],
        ['Can not save settings: Settings not loaded', 'setForecastDays'],
      ]),
    );
  });
});
