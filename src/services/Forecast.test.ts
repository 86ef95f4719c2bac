import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { showNotice } from '../platform/native/notice';
import { bridge } from '../platform/native/bridge';
import { preferences } from '../platform/native/preferences';
import { startLoopbackServer, type LoopbackServer } from '../test/loopbackServer';
import { CACHE_LIFETIME_MS, Forecast, FORECAST_CACHE_KEY } from './Forecast';
import type { ForecastModel } from '../forecast/types';

// The phone's toast service is the edge here.
vi.mock('../platform/native/notice', () => ({ showNotice: vi.fn(async () => {}) }));

const NOON_UTC = Date.UTC(2024, 6, 10, 12, 0); // local and UTC dates agree in the test time zones
const TOKEN = 'tok+/=&?secret';
const MAP = { '2024-07-10T12:00': { windSpeed: 12, temperature: 20 } };
const HOUR_MAP = Object.fromEntries(['12:00', '12:15', '12:30', '12:45'].map((time) => [`2024-07-10T${time}`, { windSpeed: 12 }]));
const STRAY = { '2024-05-01T12:00': { windSpeed: 3 } };

let server: LoopbackServer;
let forecastDays: number | undefined;

function makeForecast(host = server.url): Forecast {
  return new Forecast({
    getRemoteConfig: () => ({ forecastApiHost: host }),
    getInstallationId: () => 'install 1',
    settings: () => ({ get: () => ({ forecastDays }) }),
  });
}

async function load(forecast: Forecast, allowCached = false) {
  const callback = vi.fn();
  await forecast.loadForecast(50.45, '30.5234', callback, allowCached);
  return callback;
}

const cacheText = () => localStorage.getItem(`CapacitorStorage.${FORECAST_CACHE_KEY}`);

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

beforeEach(() => {
  localStorage.clear();
  server.requests.length = 0;
  forecastDays = 3;
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOON_UTC);
  vi.spyOn(bridge, 'getAccessToken').mockResolvedValue(TOKEN);
  vi.spyOn(bridge, 'refreshAccessToken').mockResolvedValue();
  vi.spyOn(bridge, 'recordException').mockImplementation(() => {});
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.mocked(showNotice).mockClear();
});

describe('loadForecast', () => {
  it('asks /general with the query in order, encoded, and keeps, caches and reports the new model', async () => {
    server.reply(() => ({ body: { forecastTimeEntityMap: MAP } }));
    const forecast = makeForecast();

    const callback = await load(forecast);

    const [request] = server.requests;
    expect(request.path).toBe('/general');
    expect(request.query).toEqual([
      ['accessToken', TOKEN],
      ['lat', '50.45'],
      ['lon', '30.5234'],
      ['days', '3'],
      ['installationId', 'install 1'],
    ]);
    expect(request.rawQuery).not.toContain(TOKEN);
    const model = forecast.getForecast();
    expect(model).toEqual({
      loaded: true,
      cached: false,
      timestamp: NOON_UTC,
      data: MAP,
      windProfile: {},
      cloudProfile: {},
      place: { lat: 50.45, lon: 30.5234 },
    });
    expect(callback).toHaveBeenCalledExactlyOnceWith(true, model);
    expect(JSON.parse(cacheText()!)).toEqual(model);
  });

  it.each([
    ['keeps the zone the answer names', { timezone: 'Asia/Tokyo' }, 'Asia/Tokyo'],
    ['keeps no zone from an answer without one', {}, undefined],
    ['keeps no zone this device does not know', { timezone: 'Mars/Olympus' }, undefined],
  ])('%s, in the model and in its cached copy', async (_case, extra, zone) => {
    server.reply(() => ({ body: { forecastTimeEntityMap: MAP, ...extra } }));
    const forecast = makeForecast();
    await load(forecast);
    expect(forecast.getForecast()).toMatchObject({ loaded: true, data: MAP });
    expect(forecast.getForecast().timezone).toBe(zone);
    expect(JSON.parse(cacheText()!).timezone).toBe(zone);
  });

  it('drops the zone of the last place when the new answer names none', async () => {
    server.reply(() => ({ body: { forecastTimeEntityMap: MAP, timezone: 'Asia/Tokyo' } }));
    const forecast = makeForecast();
    await load(forecast);
    server.reply(() => ({ body: { forecastTimeEntityMap: MAP } }));
    await load(forecast);
    expect(forecast.getForecast().timezone).toBeUndefined();
  });

  it('carries the profiles held into the new model', async () => {
    const profile = { '2024-07-10T12:00': { windSpeed850hPa: 40 } };
    server.reply(
      () => ({ body: { forecastTimeEntityMap: profile } }),
      () => ({ body: { forecastTimeEntityMap: MAP } }),
    );
    const forecast = makeForecast();
    await forecast.loadWindProfile(1, 2, undefined, '2024-07-10');

    await load(forecast);

    expect(forecast.getForecast()).toMatchObject({ data: MAP, windProfile: profile, cloudProfile: {} });
  });

  it('after two 401 answers refreshes the token once, shows one notice and reports one failure', async () => {
    server.reply(() => ({ status: 401, body: { error: 'expired' } }));
    const forecast = makeForecast();

    const callback = await load(forecast);

    expect(server.requests).toHaveLength(2);
    expect(bridge.refreshAccessToken).toHaveBeenCalledTimes(1);
    expect(showNotice).toHaveBeenCalledExactlyOnceWith('Error while loading forecast data', 'long');
    expect(callback).toHaveBeenCalledExactlyOnceWith(false, forecast.getForecast());
    expect(bridge.recordException).toHaveBeenCalledExactlyOnceWith(
      'Forecast loading error: Load forecast: API response not OK. Status: 401',
      'Forecast',
      'loadForecast',
      'Forecast',
      expect.any(Number),
    );
    const logged = JSON.stringify([
      vi.mocked(console.log).mock.calls,
      vi.mocked(console.warn).mock.calls,
      vi.mocked(console.error).mock.calls.map((args) => args.map(String)),
      vi.mocked(bridge.recordException).mock.calls,
    ]);
    expect(logged).not.toContain('secret');
  });

  it('retries a 401 once with the refreshed token and succeeds', async () => {
    vi.mocked(bridge.getAccessToken).mockResolvedValueOnce('old').mockResolvedValueOnce('new');
    server.reply(
      () => ({ status: 401 }),
      () => ({ body: { forecastTimeEntityMap: MAP } }),
    );
    const forecast = makeForecast();

    const callback = await load(forecast);

    expect(server.requests.map((r) => r.query[0][1])).toEqual(['old', 'new']);
    expect(callback).toHaveBeenCalledExactlyOnceWith(true, forecast.getForecast());
    expect(showNotice).not.toHaveBeenCalled();
  });

  it('leaves loaded and cached false when it fails before any forecast was loaded', async () => {
    server.reply(() => ({ status: 500 }));
    const forecast = makeForecast();

    const callback = await load(forecast);

    expect(forecast.getForecast()).toMatchObject({ loaded: false, cached: false, timestamp: 0 });
    expect(callback).toHaveBeenCalledExactlyOnceWith(false, forecast.getForecast());
    expect(bridge.refreshAccessToken).not.toHaveBeenCalled();
  });

  it.each([
    ['a 503 answer', () => ({ status: 503, body: {} }), 'Load forecast: API response not OK. Status: 503'],
    ['a body that is not JSON', () => ({ body: '<html>oops' }), 'Response is not valid JSON. Status: 200'],
    ['an answer without the map', () => ({ body: { other: 1 } }), 'Load forecast: answer has no forecastTimeEntityMap'],
    ['an answer of empty slots', () => ({ body: { forecastTimeEntityMap: { '2024-07-10T12:00': {}, '2024-07-10T12:15': null } } }), 'Load forecast: answer holds no forecast values'],
  ])('after %s keeps the loaded data, marks it cached and records why', async (_name, failing, message) => {
    server.reply(() => ({ body: { forecastTimeEntityMap: MAP } }), failing);
    const forecast = makeForecast();
    await load(forecast);
    const before = forecast.getForecast();

    const callback = await load(forecast);

    expect(forecast.getForecast()).toBe(before);
    expect(before).toMatchObject({ loaded: true, cached: true, data: MAP, timestamp: NOON_UTC });
    expect(callback).toHaveBeenCalledExactlyOnceWith(false, before);
    expect(bridge.recordException).toHaveBeenCalledWith(
      `Forecast loading error: ${message}`,
      'Forecast',
      'loadForecast',
      'Forecast',
      expect.any(Number),
    );
  });

  it('leaves wrong values out and records one exception for the whole answer', async () => {
    const slots = Object.fromEntries(
      ['12:00', '12:15', '12:30'].map((time) => [`2024-07-10T${time}`, { windSpeed: 1e308, kpIndex: 'high', uvIndex: 'x', temperature: 20 }]),
    );
    server.reply(() => ({ body: { forecastTimeEntityMap: { ...slots, '2024-07-10T12:45': {} } } }));
    const forecast = makeForecast();

    const callback = await load(forecast);

    expect(callback).toHaveBeenCalledExactlyOnceWith(true, forecast.getForecast());
    expect(forecast.getForecast().data).toEqual(Object.fromEntries(Object.keys(slots).map((key) => [key, { temperature: 20 }])));
    expect(bridge.recordException).toHaveBeenCalledExactlyOnceWith(
      'Forecast answer with 9 unusable values left out',
      'Forecast',
      'loadForecast',
      'Forecast',
      expect.any(Number),
    );
  });

  it('leaves out a time key weeks before the rest and records it once', async () => {
    server.reply(() => ({ body: { forecastTimeEntityMap: { ...STRAY, ...HOUR_MAP } } }));
    const forecast = makeForecast();

    await load(forecast);

    expect(forecast.getForecast().data).toEqual(HOUR_MAP);
    expect(JSON.parse(cacheText()!).data).toEqual(HOUR_MAP);
    expect(vi.mocked(bridge.recordException).mock.calls).toEqual([
      ['Forecast answer with 1 unusable values left out', 'Forecast', 'loadForecast', 'Forecast', expect.any(Number)],
    ]);
  });

  it('reports a server that cannot be reached as a failure', async () => {
    const gone = await startLoopbackServer();
    await gone.close();

    const callback = await load(makeForecast(gone.url));

    expect(callback).toHaveBeenCalledExactlyOnceWith(false, expect.objectContaining({ loaded: false }));
    expect(showNotice).toHaveBeenCalledTimes(1);
  });

  it('answers from memory for just under five minutes when cached data is allowed', async () => {
    server.reply(() => ({ body: { forecastTimeEntityMap: MAP } }));
    const forecast = makeForecast();
    await load(forecast);

    vi.setSystemTime(NOON_UTC + CACHE_LIFETIME_MS - 1000);
    const fromMemory = await load(forecast, true);
    expect(server.requests).toHaveLength(1);
    expect(fromMemory).toHaveBeenCalledExactlyOnceWith(true, forecast.getForecast());

    vi.setSystemTime(NOON_UTC + CACHE_LIFETIME_MS);
    await load(forecast, true);
    expect(server.requests).toHaveLength(2);
  });

  it('does not count a forecast as fresh once the device clock went back', async () => {
    server.reply(() => ({ body: { forecastTimeEntityMap: MAP } }));
    const forecast = makeForecast();
    await load(forecast);

    vi.setSystemTime(NOON_UTC - 60 * 60_000);
    await load(forecast, true);
    expect(server.requests).toHaveLength(2);
  });

  it('still succeeds when the cache cannot be written, and records that', async () => {
    vi.spyOn(preferences, 'set').mockRejectedValue(new Error('quota'));
    server.reply(() => ({ body: { forecastTimeEntityMap: MAP } }));

    const callback = await load(makeForecast());

    expect(callback).toHaveBeenCalledWith(true, expect.objectContaining({ loaded: true }));
    expect(bridge.recordException).toHaveBeenCalledWith(
      'Can not cache forecastModel: quota',
      'Forecast',
      'tryToCacheForecastModel',
      'Forecast',
      expect.any(Number),
    );
  });
});

describe('profiles', () => {
  it('replace the held profile with the answer and report it; an error status is a failure', async () => {
    const wind = { '2024-07-10T12:00': { windSpeed1000hPa: 10 } };
    server.reply(
      () => ({ body: { forecastTimeEntityMap: wind } }),
      () => ({ status: 500, body: { error: 'none' } }),
    );
    const forecast = makeForecast();
    const windCallback = vi.fn();
    const cloudCallback = vi.fn();

    await forecast.loadWindProfile(1, 2, windCallback, '2024-07-10');
    await forecast.loadCloudProfile(1, 2, cloudCallback, '2024-07-11');

    expect(server.requests.map((r) => [r.path, r.query.map(([k]) => k).join(), r.query[3][1]])).toEqual([
      ['/wind', 'accessToken,lat,lon,day,installationId', '2024-07-10'],
      ['/cloud', 'accessToken,lat,lon,day,installationId', '2024-07-11'],
    ]);
    expect(windCallback).toHaveBeenCalledExactlyOnceWith(wind, true);
    expect(cloudCallback).toHaveBeenCalledExactlyOnceWith({}, false);
    expect(bridge.recordException).toHaveBeenCalledWith(
      expect.stringContaining('Status: 500'),
      'Forecast',
      'loadCloudProfile',
      'Forecast',
      expect.any(Number),
    );
    expect(forecast.getForecast()).toMatchObject({ windProfile: wind, cloudProfile: {} });
    expect(cacheText()).toBeNull();
  });

  it('report a failed request to the callback and keep the held profile', async () => {
    const wind = { '2024-07-10T12:00': { windSpeed1000hPa: 10 } };
    server.reply(() => ({ body: { forecastTimeEntityMap: wind } }), () => ({ body: 'not json' }));
    const forecast = makeForecast();
    await forecast.loadWindProfile(1, 2, undefined, '2024-07-10');
    const callback = vi.fn();

    await forecast.loadWindProfile(1, 2, callback, '2024-07-11');

    expect(callback).toHaveBeenCalledExactlyOnceWith(wind, false);
    expect(forecast.getForecast().windProfile).toEqual(wind);
    expect(bridge.recordException).toHaveBeenCalledWith(
      expect.stringContaining('Profile loading error'),
      'Forecast',
      'loadWindProfile',
      'Forecast',
      expect.any(Number),
    );
  });
});

describe('taking over the cached model', () => {
  const stored: ForecastModel = { loaded: true, cached: true, timestamp: 7, data: MAP, windProfile: {}, cloudProfile: {} };

  it('takes a loaded model with the flags and timestamp it was stored with', async () => {
    localStorage.setItem(`CapacitorStorage.${FORECAST_CACHE_KEY}`, JSON.stringify(stored));
    const forecast = makeForecast();
    await forecast.tryToAccrueCachedForecastModel();
    expect(forecast.getForecast()).toEqual(stored);
    expect(console.log).toHaveBeenCalledWith('Cached Forecast model loaded');
  });

  it('leaves out a stray time key of a copy stored by an older version', async () => {
    localStorage.setItem(`CapacitorStorage.${FORECAST_CACHE_KEY}`, JSON.stringify({ ...stored, data: { ...STRAY, ...HOUR_MAP } }));
    const forecast = makeForecast();
    await forecast.tryToAccrueCachedForecastModel();
    expect(forecast.getForecast()).toEqual({ ...stored, data: HOUR_MAP });
  });

  it.each([
    ['Asia/Tokyo', 'Asia/Tokyo'],
    ['Mars/Olympus', undefined],
  ])('takes the stored zone %j as %j', async (storedZone, zone) => {
    localStorage.setItem(`CapacitorStorage.${FORECAST_CACHE_KEY}`, JSON.stringify({ ...stored, timezone: storedZone }));
    const forecast = makeForecast();
    await forecast.tryToAccrueCachedForecastModel();
    expect(forecast.getForecast().timezone).toBe(zone);
  });

  it.each([
    ['nothing stored', null, false],
    ['a model never loaded', JSON.stringify({ ...stored, loaded: false }), false],
    ['a damaged text', '{"loaded":true,"da', true],
  ])('keeps the empty model for %s', async (_name, text, recorded) => {
    if (text !== null) localStorage.setItem(`CapacitorStorage.${FORECAST_CACHE_KEY}`, text);
    const forecast = makeForecast();

    await forecast.tryToAccrueCachedForecastModel();

    expect(forecast.getForecast()).toEqual({ loaded: false, cached: false, timestamp: 0, data: {}, windProfile: {}, cloudProfile: {} });
    expect(vi.mocked(bridge.recordException).mock.calls.map((c) => c.slice(1, 4))).toEqual(
      recorded ? [['Forecast', 'tryToAccrueCachedForecastModel', 'Forecast']] : [],
    );
  });
});
