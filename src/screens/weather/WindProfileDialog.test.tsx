/*
 * Exercises the wind profile dialog against a real store and the real Forecast service, with a
 * loopback server in place of the remote host. setup stores the chart switch, loads it, builds the
 * store and sets the position; only then may open render the dialog, because the dialog reads the
 * switch once on mounting. Loads are counted in two ways: serviceAsked records each time the store
 * turns to the service, and server.requests records what reached the network. The server is shared
 * by all the tests, so its request list is emptied before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { closeOverlays } from '../../test/overlays';
import { startLoopbackServer, type LoopbackServer } from '../../test/loopbackServer';
import { windProfileModalSettingsStore } from '../../records/records';
import { makeStore, type AppStore } from '../../store/store';
import { setGeocode } from '../../store/geocodeSlice';
import { defaultWarningSettings } from '../../forecast/defaultThresholds';
import { Forecast } from '../../services/Forecast';
import { localizer } from '../../i18n/Localizer';
import { WindProfileDialog } from './WindProfileDialog';

/**
 * The part before the T is the day the profile request must ask for.
 */
const KEY = '2025-06-14T15:00';
/**
 * Speeds chosen around the limits of 25 and 39 km/h: 39 sits exactly on the danger limit, 24 just
 * under the warning one, and 0 checks that calm air counts as a value and not as missing data. The
 * surface pair sets the gust factor, 36 / 30 = 1.2.
 */
const SLOT = { windSpeed: 30, windGusts: 36, windDirection: 270, windSpeed80: 39, windSpeed120: 0, windSpeed180: 24 };
/**
 * Two pressure levels, each with a height and a speed, are enough for the chart to be drawn.
 */
const PROFILE = { geopotentialHeight1000hPa: 110, windSpeed1000hPa: 36, geopotentialHeight850hPa: 1500, windSpeed850hPa: 60 };

let server: LoopbackServer;
/** Every profile load starts by turning to the forecast service: a load that is not started never asks for it. */
const serviceAsked = vi.fn();

// The language is fixed to English because the tests look elements up by their visible text.
beforeAll(async () => {
  server = await startLoopbackServer();
  localizer.init();
  await localizer.switchLanguage('en');
});
afterAll(() => server.close());

// Setting the length to 0 empties the server's own array in place, so later requests still land in
// the array the tests read. The console.error spy also serves the closing test, which expects no
// call to it.
beforeEach(async () => {
  localStorage.clear();
  server.requests.length = 0;
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Nothing is laid out in jsdom; size warnings say nothing here.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Overlays are closed while React still has them mounted, and cleanup unmounts the trees
// afterwards. Modal or toast elements still left in the document are then removed, so the next
// test's document-wide queries do not find them.
afterEach(async () => {
  await closeOverlays();
  cleanup();
  document.querySelectorAll('ion-modal, ion-toast').forEach((element) => element.remove());
  vi.restoreAllMocks();
});

/**
 * Prepares everything the dialog reads at its first render. A latitude of 0 gives the position for
 * which no profile is requested.
 */
async function setup(extended: boolean, lat = 50.45): Promise<AppStore> {
  localStorage.setItem(
    'CapacitorStorage.wind-profile-modal-settings',
    JSON.stringify({ version: 1, data: { showExtendedWindProfile: extended } }),
  );
  // The record is read from localStorage here, so the item must be written before this call and
  // the dialog rendered after it.
  await windProfileModalSettingsStore.load();
  const forecast = new Forecast({
    getRemoteConfig: () => ({ forecastApiHost: server.url }),
    getInstallationId: () => 'test-installation',
    settings: () => ({ get: () => ({ forecastDays: 3 }) }),
  });
  // The slot is preloaded while windProfile starts empty, so the dialog has rows to show at once
  // but must fetch the profile for its chart.
  const store = makeStore(
    {
      forecast: { loaded: true, cached: false, timestamp: 1, data: { [KEY]: SLOT }, windProfile: {}, cloudProfile: {} },
      warning: defaultWarningSettings(),
      units: { windSpeed: 'kmh', height: 'meters', temperature: 'celsius', distance: 'km' },
    },
    {
      application: {
        getForecast: () => {
          serviceAsked();
          return forecast;
        },
      },
    },
  );
  // Drops calls made while the store was being built, so the counts in the tests start from here.
  serviceAsked.mockClear();
  store.dispatch(setGeocode({ lat, lon: 30.52, name: 'Kyiv', source: 'geocode', timezone: '' }));
  return store;
}

function open(store: AppStore, onClose = vi.fn()) {
  return render(dialog(store, onClose));
}

/**
 * Kept apart from open so that a test can render the same tree again with the same store and
 * update the mounted dialog instead of creating a second one.
 */
function dialog(store: AppStore, onClose = vi.fn()) {
  return (
    <Provider store={store}>
      <WindProfileDialog timeKey={KEY} onClose={onClose} />
    </Provider>
  );
}

/**
 * The colour names of the speed or gust chips, read from their chip-… class. They come in document
 * order, which is surface, 80, 120 and 180 m.
 */
const chips = (kind = 'speed') =>
  [...document.querySelectorAll(`.wind-${kind}-chip`)].map((chip) => chip.className.match(/chip-(\w+)/)?.[1]);

describe('WindProfileDialog', () => {
  it('colours the four heights by the wind limits 25 and 39 km/h and asks nothing with the chart off', async () => {
    const store = await setup(false);
    open(store);
    expect(await screen.findByText('80 meters')).toBeInTheDocument();
    // Speeds 30, 39, 0 and 24 km/h: reaching a limit is enough, so 39 is danger, while 24 stays
    // below 25 and is primary.
    expect(chips()).toEqual(['warning', 'danger', 'primary', 'primary']);
    // Gusts aloft by the 10 m gust factor of 1.2: 46.8, 0 and 28.8 km/h.
    expect(chips('gust')).toEqual(['warning', 'danger', 'primary', 'warning']);
    // The surface gust is a forecast value and carries no ≈; the three estimated ones do, even at
    // 0.
    expect([...document.querySelectorAll('.wind-gust-chip')].map((chip) => chip.textContent)).toEqual([
      'Gusts 36 km/h',
      'Gusts ≈46.8 km/h',
      'Gusts ≈0 km/h',
      'Gusts ≈28.8 km/h',
    ]);
    expect(document.querySelector('.profile-chart-area')).toBeNull();
    // The opening's effects ran within the render: a load they started would have asked already.
    expect(serviceAsked).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });

  it('with the chart on asks once for the day of the slot, and not again when the answer lacks the slot', async () => {
    // The answer holds 16:00 but not the 15:00 slot on show, so the load succeeds and the dialog
    // still has no profile to draw.
    server.reply(() => ({ body: { forecastTimeEntityMap: { '2025-06-14T16:00': PROFILE } } }));
    const store = await setup(true);
    const { rerender } = open(store);
    expect(await screen.findByText('Loading wind profile data...')).toBeInTheDocument();
    expect(await screen.findByText(/Wind profile data not loaded/)).toBeInTheDocument();
    // A render runs the effects still pending from the answer's: a repeat they started would have asked by now.
    rerender(dialog(store));
    expect(serviceAsked).toHaveBeenCalledTimes(1);
    expect(server.requests.map((request) => [request.path, new URLSearchParams(request.rawQuery).get('day')])).toEqual([
      ['/wind', '2025-06-14'],
    ]);

    // The button asks again.
    server.reply(() => ({ body: { forecastTimeEntityMap: { [KEY]: PROFILE } } }));
    act(() => (document.querySelector('.profile-reload') as HTMLElement).click());
    await waitFor(() => expect(document.querySelector('.profile-chart')).not.toBeNull());
    expect(server.requests).toHaveLength(2);
  });

  // A request that can never be made must not leave the loading text standing, so both the missing
  // request and the missing text are checked.
  it('at a coordinate of 0 makes no request and says so, with no button that would do nothing', async () => {
    const store = await setup(true, 0);
    open(store);
    expect(await screen.findByText('Profiles are not available for this position')).toBeInTheDocument();
    expect(document.querySelector('.profile-reload')).toBeNull();
    expect(server.requests).toHaveLength(0);
    expect(screen.queryByText('Loading wind profile data...')).toBeNull();
  });

  it('stores the whole record on every flip of the switch', async () => {
    const store = await setup(false);
    server.reply(() => ({ body: { forecastTimeEntityMap: { [KEY]: PROFILE } } }));
    open(store);
    const toggle = await waitFor(() => {
      const element = document.querySelector('ion-toggle');
      expect(element).not.toBeNull();
      return element!;
    });
    // Sends the event the toggle itself would raise; the dialog takes the new state from
    // detail.checked.
    act(() => {
      toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    });
    // The record is saved in the background, so the write has to be waited for.
    await waitFor(() => expect(localStorage.getItem('CapacitorStorage.wind-profile-modal-settings')).toContain('true'));
    expect(JSON.parse(localStorage.getItem('CapacitorStorage.wind-profile-modal-settings')!)).toEqual({
      version: 1,
      data: { showExtendedWindProfile: true },
    });
    await waitFor(() => expect(document.querySelector('.profile-chart')).not.toBeNull());
    expect(server.requests).toHaveLength(1);
  });

  it('an answer after closing only reaches the store', async () => {
    // Replaced by the real resolver when the request reaches the server, which lets the test
    // choose the moment of the answer.
    let answer: () => void = () => undefined;
    server.reply(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ body: { forecastTimeEntityMap: { [KEY]: PROFILE } } });
        }),
    );
    const store = await setup(true);
    // Closed once shown: a modal torn down halfway through its opening fails inside Ionic, not in the dialog.
    const presented = new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true }));
    // The listener above is registered before this render, so the modal's one presentation event
    // cannot be missed.
    const view = open(store);
    // Until the request has arrived, answer is still the empty function and calling it would
    // release nothing.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await presented;
    view.unmount();
    answer();
    // The load is not tied to the dialog's life: the profile is stored under its slot key even
    // though the view is gone.
    await waitFor(() => expect(store.getState().forecast.windProfile[KEY]).toEqual(PROFILE));
    expect(console.error).not.toHaveBeenCalled();
  });
});
