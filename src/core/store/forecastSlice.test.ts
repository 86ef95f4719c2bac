import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from './store';
import { fetchCloudProfile, fetchForecast, fetchWindProfile, load } from './forecastSlice';
import { Forecast } from '../../forecast/Forecast';
import { bridge } from '../native/bridge';
import { startLoopbackServer, type LoopbackServer } from '../testing/loopbackServer';

vi.mock('../native/notice', () => ({ showNotice: vi.fn(async () => {}) }));

const MAP = { '2024-07-10T12:00': { windSpeed: 12 } };
const WIND = { '2024-07-10T12:00': { windSpeed850hPa: 30 } };

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(bridge, 'recordException').mockImplementation(() => {});
  for (const level of ['log', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function storeWithForecast() {
  const forecast = new Forecast({
    getRemoteConfig: () => ({ forecastApiHost: server.url }),
    getInstallationId: () => 'id',
    settings: () => ({ get: () => ({ forecastDays: 3 }) }),
  });
  return { forecast, store: makeStore(undefined, { application: { getForecast: () => forecast } }) };
}

describe('forecast slice', () => {
  it('load keeps the profiles that are in the state', () => {
    const store = makeStore({
      forecast: { loaded: false, cached: false, timestamp: 0, data: {}, windProfile: WIND, cloudProfile: { k: { cloudCover850hPa: 5 } } },
    });

    store.dispatch(load({ loaded: true, cached: false, timestamp: 9, data: MAP, windProfile: {}, cloudProfile: {} }));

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

    await store.dispatch(
      fetchForecast({ lat: 1, lon: 2, callback: (success) => seen.push(success, store.getState().forecast.loaded) }),
    );

    expect(seen).toEqual([true, false]);
    expect(store.getState().forecast).toMatchObject({ loaded: true, cached: false, data: MAP });
  });

  it('a callback that throws still leaves the new model in the state', async () => {
    server.reply(() => ({ body: { forecastTimeEntityMap: MAP } }));
    const { store } = storeWithForecast();

    const run = store.dispatch(
      fetchForecast({
        lat: 1,
        lon: 2,
        callback: () => {
          throw new Error('screen gone');
        },
      }),
    );

    await expect(run).rejects.toThrow('screen gone');
    expect(store.getState().forecast).toMatchObject({ loaded: true, data: MAP });
  });

  it('a failed fetch before any forecast leaves loaded and cached false', async () => {
    server.reply(() => ({ status: 500 }));
    const { store } = storeWithForecast();
    const callback = vi.fn();

    await store.dispatch(fetchForecast({ lat: 1, lon: 2, callback }));

    expect(callback).toHaveBeenCalledWith(false, expect.anything());
    expect(store.getState().forecast).toMatchObject({ loaded: false, cached: false, data: {} });
  });

  it('a failed fetch after a load keeps the data and marks it cached', async () => {
    server.reply(() => ({ body: { forecastTimeEntityMap: MAP } }), () => ({ status: 500 }));
    const { store } = storeWithForecast();
    await store.dispatch(fetchForecast({ lat: 1, lon: 2 }));
    const data = store.getState().forecast.data;

    await store.dispatch(fetchForecast({ lat: 1, lon: 2 }));

    expect(store.getState().forecast).toMatchObject({ loaded: true, cached: true });
    expect(store.getState().forecast.data).toBe(data);
  });

  it('a fresh forecast does not drop a profile loaded before it', async () => {
    server.reply(
      () => ({ body: { forecastTimeEntityMap: WIND } }),
      () => ({ body: { forecastTimeEntityMap: {} } }),
      () => ({ body: { forecastTimeEntityMap: MAP } }),
    );
    const { store } = storeWithForecast();
    const windCallback = vi.fn();

    await store.dispatch(fetchWindProfile({ lat: 1, lon: 2, day: '2024-07-10', callback: windCallback }));
    await store.dispatch(fetchCloudProfile({ lat: 1, lon: 2, day: '2024-07-10' }));
    await store.dispatch(fetchForecast({ lat: 1, lon: 2 }));

    expect(windCallback).toHaveBeenCalledWith(WIND, true);
    expect(store.getState().forecast).toMatchObject({ data: MAP, windProfile: WIND, cloudProfile: {} });
  });
});
