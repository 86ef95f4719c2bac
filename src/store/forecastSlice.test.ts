/*
 * Drives the forecast thunks through a real store and a real Forecast service, with a loopback
 * server giving the replies. The first tests cover the callback contract, failures and what a
 * reload leaves in place. The later ones change the selected place while a request is open, and
 * check that state, stored copy, event and notice belong to the place now selected. Replies given
 * to the server as a list are used in order, so the order of the loads in a test matters.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { makeStore } from './store';
import { fetchCloudProfile, fetchForecast, fetchWindProfile, load, loadSelectedIfElsewhere, selectForecastTimezone, selectShownForecast } from './forecastSlice';
import { showNotice } from '../platform/native/notice';
import { FORECAST_CACHE_KEY } from '../services/Forecast';
import { setGeocode } from './geocodeSlice';
import { Forecast } from '../services/Forecast';
import { bridge } from '../platform/native/bridge';
import { startLoopbackServer, type LoopbackServer } from '../test/loopbackServer';

// Vitest hoists this mock above the imports, so the service gets the stub too and a test can count
// its notices.
vi.mock('../platform/native/notice', () => ({ showNotice: vi.fn(async () => {}) }));

const MAP = { '2024-07-10T12:00': { windSpeed: 12 } };
const WIND = { '2024-07-10T12:00': { windSpeed850hPa: 30 } };

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // The service keeps its last forecast in this storage, and a copy left by one test would show up
  // as held data in the next.
  localStorage.clear();
  vi.spyOn(bridge, 'recordException').mockImplementation(() => {});
  for (const level of ['log', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * One service instance serves every getForecast call of a store, so the model from one load is
 * still there when the next one fails.
 */
function storeWithForecast() {
  const forecast = new Forecast({
    getRemoteConfig: () => ({ forecastApiHost: server.url }),
    getInstallationId: () => 'id',
    settings: () => ({ get: () => ({ forecastDays: 3 }) }),
  });
  const store = makeStore(undefined, { application: { getForecast: () => forecast } });
  // The main forecast is always the selected place's.
  store.dispatch(setGeocode({ lat: 1, lon: 2, name: 'Kyiv', source: 'geocode', timezone: '' }));
  return { forecast, store };
}

describe('forecast slice', () => {
  it('load keeps the profiles that are in the state', () => {
    const store = makeStore({
      forecast: { loaded: false, cached: false, timestamp: 0, data: {}, windProfile: WIND, cloudProfile: { k: { cloudCover850hPa: 5 } } },
    });

    // The payload's profiles are empty on purpose: if the reducer copied them, the wind and cloud
    // entries set above would be lost.
    store.dispatch(load({ loaded: true, cached: false, timestamp: 9, data: MAP, windProfile: {}, cloudProfile: {} }));

    // toEqual skips undefined keys, so place and timezone, which this payload leaves out, need no
    // mention.
    expect(store.getState().forecast).toEqual({
      loaded: true,
      cached: false,
      timestamp: 9,
      data: MAP,
      windProfile: WIND,
      cloudProfile: { k: { cloudCover850hPa: 5 } },
    });
  });

  it('a fetch calls back before the state changes, then copies the model in', async () => {
    server.reply(() => ({ body: { forecastTimeEntityMap: MAP } }));
    const { store } = storeWithForecast();
    const seen: boolean[] = [];

    // The callback notes two values: the success it is told, and whether the store counts a
    // forecast as loaded at that moment. The expected [true, false] shows that the load action
    // comes after the callback.
    await store.dispatch(
      fetchForecast({ lat: 1, lon: 2, source: 'loader', callback: (success) => seen.push(success, store.getState().forecast.loaded) }),
    );

    expect(seen).toEqual([true, false]);
    expect(store.getState().forecast).toMatchObject({ loaded: true, cached: false, data: MAP });
  });

  it("copies the answer's zone with its data, and no zone from an answer that names none", async () => {
    const { store } = storeWithForecast();
    server.reply(() => ({ body: { forecastTimeEntityMap: MAP, timezone: 'Asia/Tokyo' } }));
    store.dispatch(setGeocode({ lat: 35.68, lon: 139.69, name: 'GPS: 35.68, 139.69', source: 'gps', timezone: '' }));
    await store.dispatch(fetchForecast({ lat: 35.68, lon: 139.69, source: 'location_button' }));
    expect(selectForecastTimezone(store.getState())).toBe('Asia/Tokyo');

    server.reply(() => ({ body: { forecastTimeEntityMap: MAP } }));
    store.dispatch(setGeocode({ lat: 1, lon: 2, name: 'GPS: 1, 2', source: 'gps', timezone: '' }));
    await store.dispatch(fetchForecast({ lat: 1, lon: 2, source: 'location_button' }));
    // Each main load writes the zone along with its data, so Tokyo's is overwritten with
    // undefined, which the selector turns into ''.
    expect(selectForecastTimezone(store.getState())).toBe('');
  });

  it('a callback that throws neither rejects the load nor keeps the new model out of the state', async () => {
    server.reply(() => ({ body: { forecastTimeEntityMap: MAP } }));
    const { store } = storeWithForecast();
    const callback = vi.fn(() => {
      throw new Error('screen gone');
    });

    const outcome = await store.dispatch(fetchForecast({ lat: 1, lon: 2, source: 'loader', callback }));

    // The outcome is set before the callback runs, so its exception is recorded without turning
    // the load into a failure.
    expect(outcome).toBe(true);
    // fetchForecast reports once more at its end, with false; the once wrapper ignores that second
    // call, although the first one threw.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(store.getState().forecast).toMatchObject({ loaded: true, data: MAP });
  });

  // The 401 row needs two replies, one for the first request and one for the repeat after the
  // token refresh. Its second failure must not lead to a second event or callback.
  it.each<[string, () => void]>([
    ['a 401 answered by a second failure', () => server.reply(() => ({ status: 401 }), () => ({ status: 500 }))],
    ['an answer that is not JSON', () => server.reply(() => ({ body: 'not json' }))],
  ])('%s: one "fetch_forecast" with its source and one callback, both failures', async (_, replies) => {
    replies();
    // The refresh is stubbed to succeed, so the outcome rests on the server's second reply alone.
    vi.spyOn(bridge, 'refreshAccessToken').mockResolvedValue(undefined);
    const events = vi.spyOn(bridge, 'logEvent').mockImplementation(() => {});
    const { store } = storeWithForecast();
    const callback = vi.fn();

    const outcome = await store.dispatch(fetchForecast({ lat: 1, lon: 2, source: 'day_change', callback }));

    expect(outcome).toBe(false);
    expect(callback.mock.calls.map(([success]) => success)).toEqual([false]);
    // The event carries success as text, hence 'false' in quotes.
    expect(events.mock.calls.filter(([name]) => name === 'fetch_forecast')).toEqual([
      ['fetch_forecast', { source: 'day_change', success: 'false' }],
    ]);
  });

  it('no place (-1, -1): no request, the callback told of a failure once, the state untouched', async () => {
    const { store } = storeWithForecast();
    const before = store.getState().forecast;
    // Earlier tests have already sent requests to the shared server, so the count is compared with
    // this one and not with zero.
    const sent = server.requests.length;
    const callback = vi.fn();

    // One coordinate is text and the other a number: the check for an unknown place has to accept
    // both forms.
    const outcome = await store.dispatch(fetchForecast({ lat: '-1', lon: -1, source: 'loader', callback }));
    await store.dispatch(fetchWindProfile({ lat: -1, lon: -1, day: '2024-07-10' }));

    expect(outcome).toBe(false);
    expect(callback.mock.calls).toEqual([[false, expect.anything()]]);
    expect(server.requests).toHaveLength(sent);
    // The same object, not just an equal one: the thunk returns before loadStarted, so not even
    // the count of loads on the way has changed.
    expect(store.getState().forecast).toBe(before);
  });

  it('a failed fetch before any forecast leaves loaded and cached false', async () => {
    server.reply(() => ({ status: 500 }));
    const { store } = storeWithForecast();
    const callback = vi.fn();

    await store.dispatch(fetchForecast({ lat: 1, lon: 2, source: 'loader', callback }));

    expect(callback).toHaveBeenCalledWith(false, expect.anything());
    // The model is copied in after a failure as well; with nothing held by the service it is still
    // the empty one, so there is no older copy to mark as cached.
    expect(store.getState().forecast).toMatchObject({ loaded: false, cached: false, data: {} });
  });

  it('a failed fetch after a load keeps the data and marks it cached', async () => {
    server.reply(() => ({ body: { forecastTimeEntityMap: MAP } }), () => ({ status: 500 }));
    const { store } = storeWithForecast();
    await store.dispatch(fetchForecast({ lat: 1, lon: 2, source: 'loader' }));
    const data = store.getState().forecast.data;

    await store.dispatch(fetchForecast({ lat: 1, lon: 2, source: 'loader' }));

    expect(store.getState().forecast).toMatchObject({ loaded: true, cached: true });
    // toBe asks for the identical object: a failed load changes the flags around the data, not the
    // data itself.
    expect(store.getState().forecast.data).toBe(data);
  });

  it('a fresh forecast does not drop a profile loaded before it', async () => {
    // The replies match the order of the three loads below: wind, cloud, then the main forecast.
    // The cloud reply is an empty map, which is why cloudProfile is {} at the end.
    server.reply(
      () => ({ body: { forecastTimeEntityMap: WIND } }),
      () => ({ body: { forecastTimeEntityMap: {} } }),
      () => ({ body: { forecastTimeEntityMap: MAP } }),
    );
    const { store } = storeWithForecast();
    const windCallback = vi.fn();

    await store.dispatch(fetchWindProfile({ lat: 1, lon: 2, day: '2024-07-10', callback: windCallback }));
    await store.dispatch(fetchCloudProfile({ lat: 1, lon: 2, day: '2024-07-10' }));
    await store.dispatch(fetchForecast({ lat: 1, lon: 2, source: 'loader' }));

    // A profile callback gets the profile first and the success second, the reverse of the main
    // forecast's callback.
    expect(windCallback).toHaveBeenCalledWith(WIND, true);
    expect(store.getState().forecast).toMatchObject({ data: MAP, windProfile: WIND, cloudProfile: {} });
  });

  it('a new place drops the held profiles; an answer for the place left arrives to nothing', async () => {
    let answer: (() => void) | undefined;
    // The second reply stays open until the test calls answer, which leaves time to change the
    // place during the request.
    server.reply(
      () => ({ body: { forecastTimeEntityMap: WIND } }),
      () => new Promise((resolve) => (answer = () => resolve({ body: { forecastTimeEntityMap: WIND } }))),
    );
    const { store } = storeWithForecast();
    store.dispatch(setGeocode({ lat: 1, lon: 2, name: 'Kyiv', source: 'geocode', timezone: '' }));
    await store.dispatch(fetchWindProfile({ lat: 1, lon: 2, day: '2024-07-10' }));
    expect(store.getState().forecast.windProfile).toEqual(WIND);

    // A new name for the same place keeps them.
    store.dispatch(setGeocode({ lat: 1, lon: 2, name: 'Kyiv, Kyiv', source: 'gps', timezone: '' }));
    expect(store.getState().forecast.windProfile).toEqual(WIND);

    const late = store.dispatch(fetchWindProfile({ lat: 1, lon: 2, day: '2024-07-10' }));
    // Without this wait the place could change before the request reaches the server, and answer
    // would still be undefined when it is called.
    await waitFor(() => expect(answer).toBeDefined());
    store.dispatch(setGeocode({ lat: 3, lon: 2, name: 'Lviv', source: 'geocode', timezone: '' }));
    // The change of latitude from 1 to 3 alone empties the profiles, before the late answer is let
    // go.
    expect(store.getState().forecast.windProfile).toEqual({});
    answer!();

    // The place noted at the start, 1, 2, no longer equals the selected 3, 2, so a successful
    // answer is neither copied in nor reported as a success.
    expect(await late).toBe(false);
    expect(store.getState().forecast.windProfile).toEqual({});
  });

  describe('quick place changes', () => {
    const LVIV = { lat: 49.84, lon: 24.03, name: 'Lviv', source: 'geocode' as const, timezone: '' };
    const LONDON = { lat: 51.51, lon: -0.13, name: 'London', source: 'geocode' as const, timezone: '' };
    const LVIV_MAP = { '2024-07-10T12:00': { windSpeed: 60 } };
    const LONDON_MAP = { '2024-07-10T12:00': { windSpeed: 5 } };
    // Reads the copy the service stored on the device; with none there, the text 'null' parses to
    // null.
    const cached = () => JSON.parse(localStorage.getItem(`CapacitorStorage.${FORECAST_CACHE_KEY}`) ?? 'null');

    /** Lviv's answer waits for `release`; London's (and any later one) comes at once, or as `london` says. */
    function slowLviv(london: () => { status?: number; body?: unknown } = () => ({ body: { forecastTimeEntityMap: LONDON_MAP } })) {
      // Set only when Lviv's request arrives, so it serves both as the handle for the reply and as
      // the sign that the request was sent.
      let release: ((reply: { status?: number; body?: unknown }) => void) | undefined;
      // Replies are chosen by the latitude in the query and not by order, since the two places'
      // requests overlap.
      server.reply((request) =>
        request.query.some(([name, value]) => name === 'lat' && value === String(LVIV.lat))
          ? new Promise((resolve) => (release = resolve))
          : london(),
      );
      return { release: (reply: { status?: number; body?: unknown }) => release!(reply), asked: () => release !== undefined };
    }

    // Both endings matter: a late success could overwrite London's forecast, and a late failure
    // could mark it as cached or raise a notice.
    it.each([
      ['a forecast', { body: { forecastTimeEntityMap: LVIV_MAP } }],
      ['a failure', { status: 500 }],
    ])('a late answer (%s) for the place left changes nothing: not stored, not cached, no event, no notice', async (_, reply) => {
      const lviv = slowLviv();
      const events = vi.spyOn(bridge, 'logEvent').mockImplementation(() => {});
      const { store } = storeWithForecast();
      const lvivCallback = vi.fn();
      store.dispatch(setGeocode(LVIV));
      const lvivLoad = store.dispatch(fetchForecast({ lat: LVIV.lat, lon: LVIV.lon, source: 'geocode_select', callback: lvivCallback }));
      // Lviv's request has to be at the server before London is chosen, or the test would not
      // cover an answer that comes late.
      await waitFor(() => expect(lviv.asked()).toBe(true));
      expect(selectShownForecast(store.getState())).toBe('ready'); // nothing held yet

      store.dispatch(setGeocode(LONDON));
      expect(await store.dispatch(fetchForecast({ lat: LONDON.lat, lon: LONDON.lon, source: 'geocode_select' }))).toBe(true);
      // Cleared after London's load, so that only notices caused by Lviv's reply are counted.
      vi.mocked(showNotice).mockClear();
      lviv.release(reply);

      expect(await lvivLoad).toBe(false);
      // The caller still hears once that its load came to nothing, so it is not left waiting.
      expect(lvivCallback.mock.calls.map(([success]) => success)).toEqual([false]);
      expect(store.getState().forecast).toMatchObject({ loaded: true, cached: false, data: LONDON_MAP, place: { lat: LONDON.lat, lon: LONDON.lon } });
      expect(selectShownForecast(store.getState())).toBe('ready');
      expect(cached()).toMatchObject({ data: LONDON_MAP, place: { lat: LONDON.lat, lon: LONDON.lon } });
      // The one event is London's: the path for a dropped load calls back through a separate
      // wrapper that logs nothing.
      expect(events.mock.calls.filter(([name]) => name === 'fetch_forecast')).toEqual([
        ['fetch_forecast', { source: 'geocode_select', success: 'true' }],
      ]);
      expect(showNotice).not.toHaveBeenCalled();
    });

    it('while the new place loads the held one is not shown; its failure is the retry state, not a cached copy', async () => {
      let londonReply: ((reply: { status?: number; body?: unknown }) => void) | undefined;
      // The first reply fills the state with Lviv; the second holds London's request open, so the
      // state in between can be looked at.
      server.reply(
        () => ({ body: { forecastTimeEntityMap: LVIV_MAP } }),
        () => new Promise((resolve) => (londonReply = resolve)),
      );
      const { store } = storeWithForecast();
      store.dispatch(setGeocode(LVIV));
      await store.dispatch(fetchForecast({ lat: LVIV.lat, lon: LVIV.lon, source: 'loader' }));

      store.dispatch(setGeocode(LONDON));
      const londonLoad = store.dispatch(fetchForecast({ lat: LONDON.lat, lon: LONDON.lon, source: 'geocode_select' }));
      // Lviv's data is still held, but its place differs from the selected one and no load for
      // London has failed yet.
      expect(selectShownForecast(store.getState())).toBe('loading');
      await waitFor(() => expect(londonReply).toBeDefined());
      londonReply!({ status: 503 });
      expect(await londonLoad).toBe(false);

      // With no load left on the way, failedAt naming London turns 'loading' into 'failed'.
      expect(selectShownForecast(store.getState())).toBe('failed');
      // Lviv's copy is not London's older copy: it is not marked cached.
      expect(store.getState().forecast).toMatchObject({ cached: false, data: LVIV_MAP });

      // Back at Lviv its own forecast shows again at once.
      store.dispatch(setGeocode(LVIV));
      // The held place is compared before any failure is looked at, so London's failedAt has no
      // effect here.
      expect(selectShownForecast(store.getState())).toBe('ready');
    });

    it('a base moved without a load is loaded on entry, once, and a load on the way is not doubled', async () => {
      server.reply(() => ({ body: { forecastTimeEntityMap: LVIV_MAP } }));
      const { store } = storeWithForecast();
      store.dispatch(setGeocode(LVIV));
      await store.dispatch(fetchForecast({ lat: LVIV.lat, lon: LVIV.lon, source: 'loader' }));
      // Only the latitude moves, from 49.84 to 49.9, which is enough to make it another point.
      const moved = { ...LVIV, lat: 49.9, name: 'Manual: 49.9, 24.03', source: 'manual' as const };
      store.dispatch(setGeocode(moved));
      // No request is on the way yet: 'loading' also covers a load that is still due, and
      // loadSelectedIfElsewhere acts on just that state.
      expect(selectShownForecast(store.getState())).toBe('loading');
      const sent = server.requests.length;

      const first = store.dispatch(loadSelectedIfElsewhere('base_move'));
      // The first call has already counted its load under "49.9,24.03" before its first await, so
      // this one finds it pending and resolves to false without a request.
      const second = store.dispatch(loadSelectedIfElsewhere('base_move'));
      await Promise.all([first, second]);

      // Only requests sent after the move are looked at; a doubled load would give ['49.9',
      // '49.9'].
      expect(server.requests.slice(sent).map((r) => r.query.find(([name]) => name === 'lat')?.[1])).toEqual(['49.9']);
      expect(selectShownForecast(store.getState())).toBe('ready');
      expect(store.getState().forecast.place).toEqual({ lat: 49.9, lon: LVIV.lon });
    });
  });
});
