/*
 * Runs the start-up steps against a loopback server: `prepare`, then `allowLocation` or
 * `continueWithoutLocation` on a first visit, then `finish`. `freshRun` loads the modules anew
 * while `localStorage` carries over, so a second run within one test behaves as a later start. The
 * tests then compare the store, the stored records, the logged events and the requests made.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { startLoopbackServer, type LoopbackServer } from '../test/loopbackServer';

// Each test is one run of the application: fresh modules (records, Application, store), shared storage.
let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // One server serves all the tests, so the requests of the previous one must be dropped.
  server.requests.length = 0;
  server.reply(() => ({ body: { forecastTimeEntityMap: { '2025-06-14T12:00': { windSpeed: 10 } } } }));
});
afterEach(() => vi.restoreAllMocks());

async function freshRun(options: { language?: string; gpsPrecision?: number } = {}) {
  // A test may call this twice, and the first run's spies must be gone before new ones are set.
  vi.restoreAllMocks();
  // Imports after this line load the modules anew and share those new instances; a spy set on an
  // instance imported earlier would not be seen by the run.
  vi.resetModules();
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue([options.language ?? 'en-US']);
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(options.language ?? 'en-US');
  // Fresh modules register the Capacitor plugins again ("already registered"): expected warnings of every run.
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const { bridge } = await import('../platform/native/bridge');
  // Taken before the spy is set: calling `bridge.getString` from inside the mock would call the
  // mock again without end.
  const getString = bridge.getString;
  vi.spyOn(bridge, 'getString').mockImplementation((key) =>
    key === 'forecast_api_host' ? Promise.resolve(server.url) : getString(key),
  );
  // The GPS precision is the run's own or 4; any other key reads as 1.
  vi.spyOn(bridge, 'getLong').mockImplementation(async (key) =>
    key === 'initial_gps_precision' ? (options.gpsPrecision ?? 4) : 1,
  );
  const events: string[] = [];
  // Each event becomes one string of name and JSON, so one without parameters ends in `{}`.
  vi.spyOn(bridge, 'logEvent').mockImplementation((name, params) => void events.push(`${name} ${JSON.stringify(params ?? {})}`));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const { localizer } = await import('../i18n/Localizer');
  localizer.init();
  const sequence = await import('./startupSequence');
  const { makeStore } = await import('../store/store');
  const records = await import('../records/records');
  // The loads that follow a forecast (the runs' agreement, the airport report) are not this test's: left
  // unanswered, they cannot log after the test has ended.
  const pending = () => new Promise<never>(() => undefined);
  const store = makeStore(undefined, {
    ensemble: { load: pending, stored: async () => undefined },
    observation: { loadObservation: pending },
  });
  return { sequence, store, records, events, warn, error };
}

it('first start on a Russian device in low-accuracy mode, then a later start', async () => {
  localStorage.clear();
  const first = await freshRun({ language: 'ru-RU', gpsPrecision: 2 });
  expect(await first.sequence.prepare(first.store)).toEqual({ firstVisit: true });
  expect(first.store.getState().global.language).toBe('ru');
  expect(first.warn).not.toHaveBeenCalledWith('Remote configuration updates unavailable', expect.anything());
  expect(first.records.settingsStore.get()).toMatchObject({
    language: 'ru',
    location: { preferHighAccuracy: false, gpsPrecision: 2 },
  });
  expect(first.store.getState().units.windSpeed).toBe('kmh');

  await first.sequence.continueWithoutLocation();
  await first.sequence.finish(first.store);
  expect(first.events).toContain('location_permission_denied {}');
  // No place yet: no forecast is asked for the sea at -1, -1.
  expect(server.requests.filter((r) => r.path === '/general')).toEqual([]);
  expect(first.events.filter((event) => event.startsWith('fetch_forecast'))).toEqual([]);
  const state = first.store.getState();
  expect(Object.values(state.warning).every((threshold) => threshold.dual)).toBe(true);
  expect(state.geocode).toMatchObject({ lat: -1, lon: -1 });
  expect(state.forecast.loaded).toBe(false);

  // On the web, Capacitor's storage keeps its values in `localStorage` under this prefix; the
  // record's own fields lie under `data`.
  const stored = JSON.parse(localStorage.getItem('CapacitorStorage.user')!);
  expect(stored.data).toMatchObject({ firstVisit: false, lastChangelogVersion: 2 });

  // A later start: no question, the stored language, forecastDays missing gives 3, the planning
  // choices as stored, a missing one as its default.
  const settings = JSON.parse(localStorage.getItem('CapacitorStorage.settings')!);
  // The stored record is edited between the two runs: two fields are removed to test their
  // defaults, two are set to test that they are kept.
  delete settings.data.forecastDays;
  delete settings.data.daylightOnly;
  Object.assign(settings.data, { flightHeight: 120, minimumWindow: 60 });
  localStorage.setItem('CapacitorStorage.settings', JSON.stringify(settings));
  // The device now reports English, so the Russian expected below has to come from the stored
  // settings.
  const later = await freshRun({ language: 'en-US' });
  expect(await later.sequence.prepare(later.store)).toEqual({ firstVisit: false });
  expect(later.store.getState().global).toMatchObject({
    language: 'ru',
    forecastDays: 3,
    flightHeight: 120,
    minimumWindow: 60,
    daylightOnly: true,
  });
});

it('a failed position on "Allow location" is stored as -1, -1 named "GPS: -1, -1", with no place name asked', async () => {
  localStorage.clear();
  const run = await freshRun();
  await run.sequence.prepare(run.store);
  const geolocation = await import('../platform/native/geolocation');
  vi.spyOn(geolocation.positionService, 'checkPermissions').mockResolvedValue({ location: 'denied', coarseLocation: 'denied' });
  // With no replacement given, the spy passes the calls on and only records them.
  const fetched = vi.spyOn(globalThis, 'fetch');
  await run.sequence.allowLocation(run.store);
  await run.sequence.finish(run.store);
  // The failed position is stored like a real one, with source `gps`; the coordinates -1, -1 are
  // what marks it as none.
  expect(run.records.geocodeStore.get()).toEqual({ lat: -1, lon: -1, name: 'GPS: -1, -1', source: 'gps', timezone: '' });
  expect(run.store.getState().geocode.name).toBe('GPS: -1, -1');
  expect(server.requests.filter((r) => r.path === '/general')).toEqual([]);
  // No place name is asked for a position that is none.
  expect(fetched.mock.calls.map(([input]) => String(input)).filter((url) => url.includes('/reverse?'))).toEqual([]);
});

it('a place name that arrives after another location was chosen does not replace it', async () => {
  localStorage.clear();
  const run = await freshRun();
  await run.sequence.prepare(run.store);
  const geolocation = await import('../platform/native/geolocation');
  vi.spyOn(geolocation.positionService, 'checkPermissions').mockResolvedValue({ location: 'granted', coarseLocation: 'granted' });
  vi.spyOn(geolocation.positionService, 'getCurrentPosition').mockResolvedValue({ latitude: 50.45, longitude: 30.52 });
  // Nominatim is outside this machine: hold its answer until the pilot has chosen elsewhere.
  let answer: () => void = () => undefined;
  // The real `fetch`, taken before the spy, so that requests other than the place name still go
  // through.
  const passThrough = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
    String(input).includes('/reverse?')
      ? new Promise((resolve) => {
          // Set only once the place name is asked for; until then `answer` does nothing.
          answer = () => resolve(new Response(JSON.stringify({ address: { city: 'Kyiv' } })));
        })
      : passThrough(input, init),
  );

  // The naming goes on after "Allow location" returns; its promise says when it is over.
  const dispatched = vi.spyOn(run.store, 'dispatch');
  await run.sequence.allowLocation(run.store);
  // Collected before the spy is restored, which drops its results. It must not be awaited yet: the
  // place name is still held back, so the test would hang here.
  const naming = Promise.all(dispatched.mock.results.map((result) => result.value as unknown));
  dispatched.mockRestore();
  await run.sequence.finish(run.store);
  // While the place name is outstanding, the coordinates serve as the name, with four decimals:
  // 50.45 becomes 50.4500.
  expect(run.store.getState().geocode.name).toBe('GPS: 50.4500, 30.5200');

  const { setGeocode } = await import('../store/geocodeSlice');
  const lviv = { lat: 49.83826, lon: 24.02324, name: 'Lviv, Lviv Oblast', source: 'geocode' as const, timezone: 'Europe/Kyiv' };
  // The choice goes into both the store and the record, since a late name could overwrite either.
  run.store.dispatch(setGeocode(lviv));
  await run.records.geocodeStore.set(lviv);
  answer();
  // Without this wait the checks below could pass before the late name had been handled at all.
  await naming;

  expect(run.store.getState().geocode).toEqual(lviv);
  expect(run.records.geocodeStore.get()).toEqual(lviv);
});
