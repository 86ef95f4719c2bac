import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bridge } from '../platform/native/bridge';
import { placesStore } from '../records/records';
import { startLoopbackServer, type LoopbackServer } from '../test/loopbackServer';
import { Forecast, FORECAST_CACHE_KEY } from '../services/Forecast';
import { formatTimeKeyMs, quarterStartMs } from '../forecast/timeSlots';
import type { ForecastData } from '../forecast/types';
import { makeStore } from './store';
import { setWarning } from './warningSlice';
import { languageChanged } from './globalSlice';
import { DEFAULT_WARNING_SETTINGS } from '../forecast/defaultThresholds';
import { loadPlaceForecast, switchHeadsUp, toggleSavedPlace } from './placesThunks';

const SLOT = 15 * 60_000;
const NOW = Date.parse('2025-06-14T08:00Z');
const FIELD = { lat: 50.45, lon: 30.52, name: 'Field', source: 'geocode' as const, timezone: 'Europe/Kyiv' };

/** Dangerous until 09:00 UTC, then safe until 11:00. */
function placeData(): ForecastData {
  const data: ForecastData = {};
  // Slots 0 to 3 (08:00 to 08:45 UTC) are too windy and slots 4 to 11 (09:00 to 10:45) are calm.
  // The windy slot 12 at 11:00 ends the window by weather and not by the data running out.
  for (let i = 0; i < 12; i++) data[formatTimeKeyMs(NOW + i * SLOT)] = i < 4 ? { windSpeed: 45, windGusts: 50 } : { windSpeed: 5, windGusts: 8 };
  data[formatTimeKeyMs(NOW + 12 * SLOT)] = { windSpeed: 45, windGusts: 50 };
  return data;
}

// The browser's notification service is the edge: a stand-in that records what is shown.
class FakeNotification {
  static permission: NotificationPermission = 'default';
  static answer: NotificationPermission = 'granted';
  static shown: { title: string; at: number }[] = [];
  /**
   * The assignment is also the returned value, so the answer a caller receives and the static
   * permission read later agree.
   */
  static requestPermission = vi.fn(async () => (FakeNotification.permission = FakeNotification.answer));
  onclick: (() => void) | null = null;
  constructor(readonly title: string) {
    FakeNotification.shown.push({ title, at: Date.now() });
  }
  close() {}
}

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  localStorage.clear();
  server.requests.length = 0;
  // The server is shared by the whole file, so its reply is set again here; otherwise the 500 set
  // by one test would carry over into the next.
  server.reply(() => ({ body: { forecastTimeEntityMap: placeData() } }));
  // Only the date and the timeouts are faked; other timers and the network traffic to the loopback
  // server run in real time.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(NOW);
  FakeNotification.permission = 'default';
  FakeNotification.answer = 'granted';
  FakeNotification.shown = [];
  vi.stubGlobal('Notification', FakeNotification);
  vi.spyOn(bridge, 'recordException').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The record store is a module-level object that outlives a test, so it is loaded again, and
  // only after localStorage has been cleared.
  await placesStore.load();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function setup() {
  const forecast = new Forecast({
    getRemoteConfig: () => ({ forecastApiHost: server.url }),
    getInstallationId: () => 'install-1',
    // The setting says 7 days, so a request with days=3 can't have taken its number from here.
    settings: () => ({ get: () => ({ forecastDays: 7 }) }),
  });
  // The store and the test hold the same service instance, which lets a test check that the
  // service's own main forecast stayed unloaded.
  const store = makeStore(undefined, { application: { getForecast: () => forecast } });
  store.dispatch(setWarning(DEFAULT_WARNING_SETTINGS));
  // The heads-up title is matched as English text, so the language is fixed.
  store.dispatch(languageChanged('en'));
  return { store, forecast };
}

describe('a saved place', () => {
  it('is loaded for 3 days through the forecast service without touching the main forecast or its cache', async () => {
    const { store, forecast } = setup();
    expect(await store.dispatch(toggleSavedPlace(FIELD))).toBe('added');
    const [place] = store.getState().places.list;
    await store.dispatch(loadPlaceForecast(place.id, true));

    expect(store.getState().places.forecasts[place.id]).toMatchObject({ status: 'ready', timestamp: NOW });
    const general = server.requests.filter((request) => request.path === '/general');
    // Needed before the next check, since every is true for an empty list and would pass with no
    // request made.
    expect(general.length).toBeGreaterThan(0);
    expect(general.every((request) => new URLSearchParams(request.rawQuery).get('days') === '3')).toBe(true);
    // The main forecast could be touched in three places: the store, the service's memory and the
    // cached record.
    expect(store.getState().forecast.loaded).toBe(false);
    expect(forecast.getForecast().loaded).toBe(false);
    expect(localStorage.getItem(`CapacitorStorage.${FORECAST_CACHE_KEY}`)).toBeNull();
    expect(JSON.parse(localStorage.getItem('CapacitorStorage.places')!).data.places).toEqual([place]);
  });

  it('is asked again only once its copy is 5 minutes old, and a failure is told as failed', async () => {
    const { store } = setup();
    await store.dispatch(toggleSavedPlace(FIELD));
    const [{ id }] = store.getState().places.list;
    await store.dispatch(loadPlaceForecast(id, true));
    const asked = server.requests.length;

    // The copy was stamped at NOW, so its age here is 299,999 ms, one short of the limit. At
    // exactly 300,000 ms below it is asked for again, and the status can turn to 'failed' only
    // because that request went out.
    vi.setSystemTime(NOW + 5 * 60_000 - 1);
    await store.dispatch(loadPlaceForecast(id, true));
    expect(server.requests.length).toBe(asked);

    server.reply(() => ({ status: 500, body: {} }));
    vi.setSystemTime(NOW + 5 * 60_000);
    await store.dispatch(loadPlaceForecast(id, true));
    expect(store.getState().places.forecasts[id].status).toBe('failed');
  });

  it('star pressed again removes the place from the list and the record', async () => {
    const { store } = setup();
    await store.dispatch(toggleSavedPlace(FIELD));
    // The name differs but the coordinates are the same, so a place is not recognised by its name.
    expect(await store.dispatch(toggleSavedPlace({ ...FIELD, name: 'renamed elsewhere' }))).toBe('removed');
    expect(store.getState().places.list).toEqual([]);
    expect(placesStore.get().places).toEqual([]);
  });
});

describe('the heads-up in a browser', () => {
  it('asks for permission on switching on, and shows the notification its lead time before the window', async () => {
    const { store } = setup();
    await store.dispatch(toggleSavedPlace(FIELD));
    const [{ id }] = store.getState().places.list;

    expect(await store.dispatch(switchHeadsUp(id, true))).toBe(true);
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
    // The window starts at 09:00 (NOW plus 4 slots) and the notice is due at 08:30 (NOW plus 2
    // slots), a lead of 30 minutes.
    expect(store.getState().places.planned.map((heads) => [heads.window.start, heads.at])).toEqual([[NOW + 4 * SLOT, NOW + 2 * SLOT]]);

    // Stops one millisecond before 08:30, so the next single millisecond proves the exact moment.
    await vi.advanceTimersByTimeAsync(2 * SLOT - 1);
    expect(FakeNotification.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(FakeNotification.shown).toHaveLength(1);
    // The pattern leaves the hours open but wants full ones, and its end anchor rules out a day
    // after the end time, which the phone's titles carry.
    expect(FakeNotification.shown[0].title).toMatch(/^Safe to fly at Field from \d\d:00 until \d\d:00$/);
  });

  it('switched off, it is cancelled; refused, the switch stays off and nothing is planned', async () => {
    const { store } = setup();
    await store.dispatch(toggleSavedPlace(FIELD));
    const [{ id }] = store.getState().places.list;
    await store.dispatch(switchHeadsUp(id, true));
    await store.dispatch(switchHeadsUp(id, false));
    expect(store.getState().places.planned).toEqual([]);
    // Eight slots lead to 10:00, well past the 08:30 moment, so a timer that survived the
    // switching off would have shown its notice by now.
    await vi.advanceTimersByTimeAsync(8 * SLOT);
    expect(FakeNotification.shown).toEqual([]);

    // The first switching on left 'granted' in the static field; it goes back to 'default' so that
    // the question is open again and can be answered with 'denied'.
    FakeNotification.permission = 'default';
    FakeNotification.answer = 'denied';
    expect(await store.dispatch(switchHeadsUp(id, true))).toBe(false);
    expect(store.getState().places).toMatchObject({ permission: 'denied', planned: [] });
    expect(store.getState().places.list[0].headsUp).toBe(false);
  });

  it('is never planned for a window that has begun', async () => {
    // The clock stands at 09:15, one slot into the safe window, while the forecast still begins at
    // 08:00 because placeData counts from the constant NOW.
    vi.setSystemTime(NOW + 5 * SLOT);
    const { store } = setup();
    await store.dispatch(toggleSavedPlace(FIELD));
    const [{ id }] = store.getState().places.list;
    await store.dispatch(switchHeadsUp(id, true));
    expect(quarterStartMs(Date.now())).toBe(NOW + 5 * SLOT);
    expect(store.getState().places.planned).toEqual([]);
  });
});
