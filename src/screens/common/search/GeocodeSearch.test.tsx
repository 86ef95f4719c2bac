import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { application } from '../../../services/Application';
import { builtInRemoteConfig } from '../../../platform/RemoteConfig';
import { bridge } from '../../../platform/native/bridge';
import { positionService, type PermissionStates } from '../../../platform/native/geolocation';
import * as notice from '../../../platform/native/notice';
import { geocodeStore, settingsStore } from '../../../records/records';
import type { GeocodeLocation } from '../../../location/types';
import { makeStore, type AppStore } from '../../../store/store';
import { setGeocode } from '../../../store/geocodeSlice';
import { startLoopbackServer, type LoopbackServer, type Reply } from '../../../test/loopbackServer';
import { Forecast } from '../../../services/Forecast';
import { GeocodeSearch } from './GeocodeSearch';

// The search waits run on fake timers that these waits advance; a busy machine needs more than a second.
const LONG_WAIT = { timeout: 15_000 };

// The phone's platform, its position service and servers outside this machine are the edge.
const platform = vi.hoisted(() => ({ native: false }));
vi.mock('../../../platform/native/platform', async (original) => ({
  ...(await original<typeof import('../../../platform/native/platform')>()),
  isNativePlatform: () => platform.native,
}));

const LVIV = {
  id: 702550,
  name: 'Lviv',
  admin1: 'Lviv Oblast',
  latitude: 49.83826,
  longitude: 24.02324,
  country_code: 'UA',
  timezone: 'Europe/Kyiv',
};
const FORECAST = { forecastTimeEntityMap: { '2025-06-14T10:00': { windSpeed: 5 } } };
const NOWHERE: GeocodeLocation = { lat: -1, lon: -1, name: '', source: 'geocode', timezone: '' };

let server: LoopbackServer;
let searchReply: (query: Record<string, string>) => Reply | Promise<Reply>;
let outsideReply: (url: string) => Promise<Response>;
let events: [string, unknown][];
const realFetch = globalThis.fetch;
const realSetTimeout = globalThis.setTimeout;

beforeAll(async () => {
  server = await startLoopbackServer();
  localStorage.clear();
  await settingsStore.load();
  await geocodeStore.load();
  application.installationId = 'install-1';
  application.remoteConfig.config = { ...builtInRemoteConfig(), geocodeApiHost: server.url, forecastApiHost: server.url };
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  platform.native = false;
  server.requests.length = 0;
  searchReply = () => ({ body: { results: [LVIV] } });
  outsideReply = async () => new Response('{}', { status: 404 });
  server.reply((request) =>
    request.path === '/search' ? searchReply(Object.fromEntries(request.query)) : { body: FORECAST },
  );
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = String(input);
    return url.startsWith(server.url) ? realFetch(input, init) : outsideReply(url);
  });
  events = [];
  vi.spyOn(bridge, 'logEvent').mockImplementation((name, params) => void events.push([name, params]));
  vi.spyOn(bridge, 'recordException').mockImplementation(() => undefined);
  vi.spyOn(notice, 'showNotice').mockResolvedValue(undefined);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function setup(geocode: GeocodeLocation = NOWHERE) {
  const forecast = new Forecast({
    getRemoteConfig: () => application.getRemoteConfig(),
    getInstallationId: () => 'install-1',
    settings: () => settingsStore,
  });
  const store: AppStore = makeStore({ geocode }, { application: { getForecast: () => forecast } });
  const onGeolocationSelect = vi.fn();
  render(
    <Provider store={store}>
      <GeocodeSearch onGeolocationSelect={onGeolocationSelect} />
    </Provider>,
  );
  return { store, onGeolocationSelect };
}

const field = () => document.querySelector('ion-searchbar') as HTMLElement & { value?: string; placeholder?: string };
const searches = () => server.requests.filter((r) => r.path === '/search');
const forecastLoads = () => server.requests.filter((r) => r.path === '/general');

function type(value: string) {
  fireEvent(field(), new CustomEvent('ionInput', { detail: { value } }));
}

async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Real time for answers over loopback that leave no trace when they are dropped. */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => realSetTimeout(resolve, 100));
  });
}

async function searchFor(value: string) {
  type(value);
  await wait(300);
}

describe('typing', () => {
  it('searches once, 300 ms after the last keystroke, and only for three characters or more', async () => {
    setup();
    await searchFor('Ky');
    expect(searches()).toHaveLength(0);

    type('Kyi');
    await wait(200);
    type('Kyiv');
    await wait(299);
    expect(searches()).toHaveLength(0);
    await wait(1);
    await vi.waitFor(() => expect(searches()).toHaveLength(1), LONG_WAIT);
    expect(Object.fromEntries(searches()[0].query).name).toBe('Kyiv');
  });

  it('never sends a text that begins with "GPS:"', async () => {
    setup();
    await searchFor('GPS: 49.8383, 24.0232');
    await wait(1000);
    expect(searches()).toHaveLength(0);
  });

  it('sends the typed text whole as the name, then the other keys in order', async () => {
    setup();
    await searchFor('A&B #1');
    await vi.waitFor(() => expect(searches()).toHaveLength(1), LONG_WAIT);
    const [request] = searches();
    expect(request.rawQuery).toMatch(/^name=A%26B%20%231&count=5&/);
    expect(request.query.map(([key]) => key)).toEqual([
      'name',
      'count',
      'language',
      'format',
      'installationId',
      'accessToken',
    ]);
    expect(Object.fromEntries(request.query)).toMatchObject({
      language: 'en',
      format: 'json',
      installationId: 'install-1',
      accessToken: 'skyvane-dev-token',
    });
  });

  it('shows only the answer to the latest request', async () => {
    let releaseFirst: () => void = () => undefined;
    searchReply = (query) =>
      query.name === 'Kyiv'
        ? new Promise((resolve) => {
            releaseFirst = () => resolve({ body: { results: [{ ...LVIV, id: 1, name: 'Kyiv', admin1: 'Kyiv' }] } });
          })
        : { body: { results: [LVIV] } };
    setup();
    await searchFor('Kyiv');
    await vi.waitFor(() => expect(searches()).toHaveLength(1), LONG_WAIT);
    await searchFor('Lviv');
    await vi.waitFor(() => expect(screen.getByText('Lviv, Lviv Oblast')).toBeInTheDocument(), LONG_WAIT);

    releaseFirst();
    await settle();
    expect(screen.queryByText('Kyiv, Kyiv')).toBeNull();
    expect(screen.getByText('Lviv, Lviv Oblast')).toBeInTheDocument();
  });
});

describe('result list', () => {
  it('draws a row per place; a missing or odd country code gets no flag request', async () => {
    searchReply = () => ({
      body: {
        results: [
          LVIV,
          { id: 2, name: 'Kyiv', latitude: 50.45, longitude: 30.5236, timezone: 'Europe/Kyiv' },
          { id: 3, name: 'Odd', admin1: 'X', latitude: 1, longitude: 2, country_code: '../x' },
          { id: 4, name: 'Broken', admin1: 'No coordinates' },
        ],
      },
    });
    setup();
    await searchFor('Any place');
    await vi.waitFor(() => expect(screen.getByText('Lviv, Lviv Oblast')).toBeInTheDocument(), LONG_WAIT);
    expect(screen.getByText('49.8383, 24.0232')).toBeInTheDocument();
    // No region: the name alone, without a dangling separator.
    expect(screen.getByText('Kyiv')).toBeInTheDocument();
    expect(screen.getByText('50.4500, 30.5236')).toBeInTheDocument();
    expect(screen.queryByText(/Broken/)).toBeNull();
    const flags = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(flags).toEqual(['https://flagcdn.com/24x18/ua.png']);
  });

  it.each([
    ['without results', { generationtime_ms: 0.2 }],
    ['with an empty list', { results: [] }],
  ])('says "No places found" for an answer %s, and still reports the search', async (_, body) => {
    searchReply = () => ({ body });
    setup();
    await searchFor('Nowhere');
    await vi.waitFor(() => expect(events).toContainEqual(['geocode_search', { search_term: 'Nowhere' }]), LONG_WAIT);
    expect(screen.getByText('No places found')).toBeInTheDocument();
    expect(document.querySelectorAll('ion-item[button]')).toHaveLength(0);
  });

  it('keeps the previous list and records the failure when the answer is not JSON', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    setup();
    await searchFor('Lviv');
    await vi.waitFor(() => expect(screen.getByText('Lviv, Lviv Oblast')).toBeInTheDocument(), LONG_WAIT);

    searchReply = () => ({ status: 502, body: '<html>Bad gateway</html>' });
    await searchFor('Lvivx');
    await vi.waitFor(() => expect(bridge.recordException).toHaveBeenCalled(), LONG_WAIT);
    const [message, className, methodName, fileName] = vi.mocked(bridge.recordException).mock.calls[0];
    expect(message).toMatch(/^Error fetching geocoding results:\S/);
    expect([className, methodName, fileName]).toEqual(['GeocodeSearch', 'fetchResults', 'GeocodeSearch']);
    expect(consoleError).toHaveBeenCalledWith('Error fetching geocoding results:', expect.any(Error));
    expect(screen.getByText('Lviv, Lviv Oblast')).toBeInTheDocument();
    // A quiet line says so; the next answer takes it away.
    expect(screen.getByText('Search is unavailable')).toBeInTheDocument();
    searchReply = () => ({ body: { results: [] } });
    await searchFor('Lvi');
    await vi.waitFor(() => expect(screen.queryByText('Search is unavailable')).toBeNull(), LONG_WAIT);
  });

  it('says the search is unavailable when nothing answers', async () => {
    setup();
    searchReply = () => ({ status: 502, body: 'not json' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await searchFor('Kyiv');
    await vi.waitFor(() => expect(screen.getByText('Search is unavailable')).toBeInTheDocument(), LONG_WAIT);
  });

  it('closes the list on a tap elsewhere and keeps the typed text', async () => {
    setup();
    await searchFor('Lviv');
    await vi.waitFor(() => expect(screen.getByText('Lviv, Lviv Oblast')).toBeInTheDocument(), LONG_WAIT);
    fireEvent.pointerDown(document.body);
    expect(screen.queryByText('Lviv, Lviv Oblast')).toBeNull();
    expect(field().value).toBe('Lviv');
  });
});

describe('choosing a place', () => {
  it('selects, loads and stores "Lviv, Lviv Oblast", then hands back', async () => {
    const { store, onGeolocationSelect } = setup();
    await searchFor('Lviv');
    await vi.waitFor(() => expect(screen.getByText('Lviv, Lviv Oblast')).toBeInTheDocument(), LONG_WAIT);

    fireEvent.click(screen.getByText('Lviv, Lviv Oblast'));
    const chosen = { lat: 49.83826, lon: 24.02324, name: 'Lviv, Lviv Oblast', source: 'geocode', timezone: 'Europe/Kyiv', countryCode: 'ua' };
    expect(store.getState().geocode).toEqual(chosen);
    await vi.waitFor(() => expect(onGeolocationSelect).toHaveBeenCalledTimes(1), LONG_WAIT);
    expect(forecastLoads()).toHaveLength(1);
    expect(Object.fromEntries(forecastLoads()[0].query)).toMatchObject({ lat: '49.83826', lon: '24.02324' });
    expect(store.getState().forecast.data).toHaveProperty(['2025-06-14T10:00']);
    expect(geocodeStore.get()).toEqual(chosen);
    expect(events).toContainEqual(['fetch_forecast', { source: 'geocode_select', success: 'true' }]);
    // The typed text named the search; the chosen place's name is the placeholder now.
    expect(field().value).toBe('');
    expect(field().placeholder).toBe('Lviv, Lviv Oblast');
    expect(screen.queryByText('Lviv, Lviv Oblast')).toBeNull();

    // The choice starts no search; the pilot's next edit does.
    await wait(1000);
    expect(searches()).toHaveLength(1);
    await searchFor('Lviv');
    await vi.waitFor(() => expect(searches()).toHaveLength(2), LONG_WAIT);
  });

  it('drops the typed text when the place changes by another route, and names the new place', async () => {
    const { store } = setup({ lat: 49.83826, lon: 24.02324, name: 'Lviv, Lviv Oblast', source: 'geocode', timezone: '' });
    await searchFor('Lond');
    await vi.waitFor(() => expect(screen.getByText('Lviv, Lviv Oblast')).toBeInTheDocument(), LONG_WAIT);
    act(() => {
      store.dispatch(setGeocode({ lat: 50.1, lon: 30.2, name: 'Manual: 50.1000, 30.2000', source: 'manual', timezone: '' }));
    });
    expect(field().value).toBe('');
    expect(field().placeholder).toBe('Manual: 50.1000, 30.2000');
    expect(document.querySelector('.geocode-search-results')).toBeNull();
  });
});

describe('placeholder', () => {
  it.each([
    ['', 'Enter city or coordinates'],
    ['GPS: -1, -1', 'Location not available'],
    ['Lviv, Lviv Oblast', 'Lviv, Lviv Oblast'],
  ])('for the selected name %j reads %j', (name, placeholder) => {
    setup({ ...NOWHERE, name });
    expect(field().placeholder).toBe(placeholder);
  });
});

describe('position button', () => {
  const states = (location: string, coarseLocation: string): PermissionStates => ({ location, coarseLocation });
  const press = () => fireEvent.click(screen.getByLabelText('Use my location'));

  beforeEach(() => {
    vi.spyOn(positionService, 'available').mockReturnValue(true);
  });

  it('opens the permission dialog when the pilot refuses, and changes nothing', async () => {
    platform.native = true;
    vi.spyOn(positionService, 'checkPermissions').mockResolvedValue(states('prompt', 'prompt'));
    vi.spyOn(positionService, 'requestPermission').mockResolvedValue(states('denied', 'denied'));
    const position = vi.spyOn(positionService, 'getCurrentPosition');
    const before = { ...NOWHERE, name: 'Lviv, Lviv Oblast', lat: 49.8, lon: 24 };
    const { store, onGeolocationSelect } = setup(before);
    press();
    const alert = () => document.querySelector('ion-alert') as (HTMLElement & { isOpen?: boolean; header?: string }) | null;
    await vi.waitFor(() => expect(alert()?.isOpen).toBe(true), LONG_WAIT);
    expect(alert()?.header).toBe('Location Permission Required');
    expect(position).not.toHaveBeenCalled();
    expect(forecastLoads()).toHaveLength(0);
    expect(store.getState().geocode).toEqual(before);
    expect(onGeolocationSelect).not.toHaveBeenCalled();
  });

  it('selects the position, loads it, and names it once the name arrives', async () => {
    vi.spyOn(positionService, 'checkPermissions').mockResolvedValue(states('granted', 'granted'));
    vi.spyOn(positionService, 'getCurrentPosition').mockResolvedValue({ latitude: 49.83826, longitude: 24.02324 });
    let answerName: () => void = () => undefined;
    outsideReply = (url) =>
      new Promise((resolve) => {
        expect(url).toContain('/reverse?lat=49.8383&lon=24.0232');
        answerName = () => resolve(new Response(JSON.stringify({ address: { city: 'Lviv', state: 'Lviv Oblast' } })));
      });
    const { store, onGeolocationSelect } = setup();
    press();
    await vi.waitFor(() => expect(onGeolocationSelect).toHaveBeenCalledTimes(1), LONG_WAIT);
    const gps = { lat: '49.8383', lon: '24.0232', name: 'GPS: 49.8383, 24.0232', source: 'gps', timezone: '' };
    expect(store.getState().geocode).toEqual(gps);
    expect(geocodeStore.get()).toEqual(gps);
    expect(Object.fromEntries(forecastLoads()[0].query)).toMatchObject({ lat: '49.8383', lon: '24.0232' });
    expect(events.map(([name]) => name)).toEqual(expect.arrayContaining(['fetch_forecast', 'location_button']));

    answerName();
    await vi.waitFor(() => expect(store.getState().geocode.name).toBe('Lviv, Lviv Oblast'), LONG_WAIT);
    expect(store.getState().geocode).toEqual({ ...gps, name: 'Lviv, Lviv Oblast' });
    await vi.waitFor(() => expect(geocodeStore.get().name).toBe('Lviv, Lviv Oblast'), LONG_WAIT);
  });

  it('does not let a late name replace a place chosen meanwhile', async () => {
    vi.spyOn(positionService, 'checkPermissions').mockResolvedValue(states('granted', 'granted'));
    vi.spyOn(positionService, 'getCurrentPosition').mockResolvedValue({ latitude: 50.45, longitude: 30.52 });
    let answerName: () => void = () => undefined;
    outsideReply = () =>
      new Promise((resolve) => {
        answerName = () => resolve(new Response(JSON.stringify({ address: { city: 'Kyiv' } })));
      });
    const { store, onGeolocationSelect } = setup();
    press();
    await vi.waitFor(() => expect(onGeolocationSelect).toHaveBeenCalledTimes(1), LONG_WAIT);

    await searchFor('Lviv');
    await vi.waitFor(() => expect(screen.getByText('Lviv, Lviv Oblast')).toBeInTheDocument(), LONG_WAIT);
    fireEvent.click(screen.getByText('Lviv, Lviv Oblast'));
    await vi.waitFor(() => expect(onGeolocationSelect).toHaveBeenCalledTimes(2), LONG_WAIT);

    answerName();
    await settle();
    expect(store.getState().geocode.name).toBe('Lviv, Lviv Oblast');
    expect(geocodeStore.get().name).toBe('Lviv, Lviv Oblast');
  });
});
