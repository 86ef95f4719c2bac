/*
 * Runs the forecast page over a real store and a real forecast service, with a local HTTP server
 * answering its loads. The clock is held at a chosen instant, so the present slot and the age of
 * the forecast are exact. `setup` writes the stored records a former run would have left, lets the
 * service take them over and builds the store from it; `page` then wraps the page for rendering.
 * Tests change the store, the clock or the page's visibility and read the outcome from the drawn
 * cards, the logged events and the request count.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { IonContent, IonPage } from '@ionic/react';
import { bridge } from '../../platform/native/bridge';
import { lifecycle } from '../../platform/native/platform';
import { userStore } from '../../records/records';
import { makeStore, type AppStore } from '../../store/store';
import { daylightOnlyChanged, flightHeightChanged, globalSlice } from '../../store/globalSlice';
import { setWarning } from '../../store/warningSlice';
import { setUnits } from '../../store/unitsSlice';
import { load } from '../../store/forecastSlice';
import { defaultWarningSettings } from '../../forecast/defaultThresholds';
import { Forecast, FORECAST_CACHE_KEY } from '../../services/Forecast';
import type { ForecastData, ForecastModel } from '../../forecast/types';
import { localizer } from '../../i18n/Localizer';
import { translationTable } from '../../i18n/translationTable';
import { ForecastPage } from './ForecastPage';

// 10:05 UTC: the present slot is 40, key 10:00.
const NOW = Date.UTC(2025, 5, 14, 10, 5);

const windy = { windSpeed: 30, windGusts: 35, temperature: 18, dewPoint: 9, humidity: 60, visibility: 20000 };
/**
 * The three windy quarter-hours from 10:00 up to the calm one at 10:45 make the 45 minutes the
 * verdict card is expected to show.
 */
const DATA: ForecastData = {
  '2025-06-14T09:45': { ...windy, windSpeed: 10, windGusts: 12 },
  '2025-06-14T10:00': windy,
  '2025-06-14T10:15': windy,
  '2025-06-14T10:30': windy,
  '2025-06-14T10:45': { ...windy, windSpeed: 10, windGusts: 12 },
};

let server: Server;
/**
 * Known only once the server listens; `getRemoteConfig` reads it at the time of the call.
 */
let forecastHost = '';
let requests = 0;

beforeAll(async () => {
  server = createServer((_request, response) => {
    requests++;
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify({ forecastTimeEntityMap: DATA }));
  });
  // Port 0 lets the system pick a free port, which can be read from the server only after it has
  // begun to listen.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  forecastHost = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let events: ReturnType<typeof vi.spyOn>;
/** Every load starts by turning to the forecast service: a load that is not started never asks for it. */
const serviceAsked = vi.fn();
/**
 * Spied on without a replacement, so the real listener is attached and the spy's result gives
 * access to its `attached` promise.
 */
let onResume: MockInstance<typeof lifecycle.onResume>;

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, which `waitFor` and the HTTP exchange depend
  // on, while the time read by the page stands still until a test sets it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  localStorage.clear();
  requests = 0;
  events = vi.spyOn(bridge, 'logEvent');
  onResume = vi.spyOn(lifecycle, 'onResume');
});
afterEach(async () => {
  // The page is unmounted first, so that switching the language back finds nothing left to redraw.
  cleanup();
  await localizer.switchLanguage('en');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * By default a loaded forecast received at this very moment, so no test meets an outdated one
 * unless it asks for it.
 */
function model(overrides: Partial<ForecastModel> = {}): ForecastModel {
  return { loaded: true, cached: false, timestamp: NOW, data: DATA, windProfile: {}, cloudProfile: {}, ...overrides };
}

/** A real store over a real forecast service that took over `held` as its cached copy. */
async function setup(held: ForecastModel, lastChangelogVersion = 2): Promise<AppStore> {
  // On the web, Capacitor's Preferences keep their entries in `localStorage` under this prefix, so
  // the service finds the model as if it had saved it itself.
  localStorage.setItem(`CapacitorStorage.${FORECAST_CACHE_KEY}`, JSON.stringify(held));
  localStorage.setItem(
    'CapacitorStorage.user',
    JSON.stringify({ version: 1, data: { installDate: 1, firstVisit: false, lastChangelogVersion, tutorials: {} } }),
  );
  // Has to follow the write above: this reads the record that tells the page which changelog was
  // seen last.
  await userStore.load();
  const forecast = new Forecast({
    getRemoteConfig: () => ({ forecastApiHost: forecastHost }),
    getInstallationId: () => 'test-installation',
    settings: () => ({ get: () => ({ forecastDays: 3 }) }),
  });
  // Awaited before `getForecast()` is read below, so that the store starts from the model the
  // service has taken over.
  await forecast.tryToAccrueCachedForecastModel();
  return makeStore(
    {
      forecast: { ...forecast.getForecast() },
      warning: defaultWarningSettings(),
      units: { windSpeed: 'kmh', height: 'meters', temperature: 'celsius', distance: 'km' },
      geocode: { lat: 50.45, lon: 30.52, name: 'Kyiv', source: 'geocode', timezone: '' },
      global: { ...globalSlice.getInitialState(), language: 'en', dateTimeFormat: 'en-GB', forecastDays: 3 },
    },
    {
      application: {
        // The store reaches the service through this function alone, which makes the spy a
        // reliable sign that a load was begun.
        getForecast: () => {
          serviceAsked();
          return forecast;
        },
      },
    },
  );
}

/**
 * A rerender with a higher `entered` plays the part of coming back to the tab; the same value
 * again is no entry.
 */
function page(store: AppStore, entered = 0) {
  return (
    <Provider store={store}>
      <IonPage>
        <IonContent>
          <ForecastPage entered={entered} />
        </IonContent>
      </IonPage>
    </Provider>
  );
}

/**
 * Looked up anew on each call, so an assertion after a redraw never reads an element that has been
 * replaced.
 */
const verdictCard = () => document.querySelector('.verdict-card') as HTMLElement;
/**
 * `getByText` throws if the title is missing or appears twice, so a card found here is the only
 * one of that name.
 */
const card = (title: string) => screen.getByText(title).closest('ion-card') as HTMLElement;
/** The cards and the slider follow the verdict's first frame. */
const drawn = () => waitFor(() => expect(document.querySelector('.forecast-card-grid')).not.toBeNull());
/** The page becomes visible once its resume listener, attached through an asynchronous plugin call, can hear it. */
async function resume(): Promise<void> {
  // An event sent before the listener is attached would be lost, so the page must first have asked
  // for it, and the last registration must then have gone through.
  await waitFor(() => expect(onResume).toHaveBeenCalled());
  await act(() => onResume.mock.results.at(-1)!.value.attached);
  document.dispatchEvent(new Event('visibilitychange'));
}
const eventNames = () => events.mock.calls.map((call: unknown[]) => call[0]);

describe('ForecastPage', () => {
  it('judges the present slot and redraws the cards at once when the units or the language change', async () => {
    const store = await setup(model());
    render(page(store));

    await waitFor(() => expect(verdictCard()).toHaveTextContent('Flying is not recommended'));
    await drawn();
    expect(verdictCard()).toHaveTextContent('Duration: 45 minutes');
    expect(verdictCard().dataset.status).toBe('warning');
    expect(card('Wind').dataset.status).toBe('warning');
    expect(card('Wind')).toHaveTextContent('30 km/h');
    expect(card('Precipitation').dataset.status).toBe('safe');
    // In the units of the data the compass gets plain numbers; after the change of units below it
    // holds the converted, rounded texts.
    expect(store.getState().compass).toMatchObject({ windSpeed: 30, windGust: 35 });
    // Summaries follow the data without a slider movement (right after the verdict's first frame).
    await waitFor(() => expect(Object.keys(store.getState().dailyForecast.data).length).toBeGreaterThan(0));

    act(() => {
      store.dispatch(setUnits({ windSpeed: 'ms', height: 'meters', temperature: 'fahrenheit', distance: 'km' }));
    });
    // Read without waiting, which is what proves the redraw is immediate. 30 km/h / 3.6 = 8.33 and
    // 35 / 3.6 = 9.72, shown as 8.3 and 9.7; 18 °C × 1.8 + 32 = 64.4 °F.
    expect(card('Wind')).toHaveTextContent('8.3 m/s');
    expect(card('Wind')).toHaveTextContent('Gusts: 9.7 m/s');
    expect(card('Temperature')).toHaveTextContent('64.4°F');
    expect(store.getState().compass).toMatchObject({ windSpeed: '8.3', windGust: '9.7' });

    await act(() => localizer.switchLanguage('ru'));
    expect(verdictCard()).toHaveTextContent(translationTable['Flying is not recommended'].ru);
    expect(card(translationTable.Wind.ru)).toHaveTextContent(`8.3 ${translationTable['m/s'].ru}`);
  });

  it.each([
    ['a wind limit raised', (store: AppStore) => {
      // With the limit at 50, both the wind of 30 and the gusts of 35 stay below it.
      const warning = defaultWarningSettings();
      store.dispatch(setWarning({ ...warning, wind: { ...warning.wind, warning: 50, danger: 60 } }));
    }, 'Flying is safe', 'safe'],
    ['a flight height whose wind is stronger', (store: AppStore) => store.dispatch(flightHeightChanged(120)), 'Flying is dangerous', 'danger'],
  ])('judges the selected slot again at once after %s, slider and all', async (_change, change, verdict, status) => {
    // The strong wind at 120 is in the present slot from the start, yet the first verdict is only
    // a warning: it counts only once the flight height is changed to 120.
    const store = await setup(model({ data: { ...DATA, '2025-06-14T10:00': { ...windy, windSpeed120: 70 } } }));
    render(page(store));
    await waitFor(() => expect(verdictCard()).toHaveTextContent('Flying is not recommended'));
    await drawn();
    // The class names carry the colouring of the slider, so a different list shows that its
    // segments were judged again too.
    const track = () => [...document.querySelectorAll('.time-slider-segment')].map((segment) => segment.className);
    const before = track();

    act(() => change(store));

    expect(verdictCard()).toHaveTextContent(verdict);
    expect(verdictCard().dataset.status).toBe(status);
    expect(track()).not.toEqual(before);
  });

  it('draws the judged verdict from the first frame, never a "safe" nobody worked out', async () => {
    const store = await setup(model());
    const shown: string[] = [];
    // Collects the texts that were overwritten, which the finished page no longer shows. A wrong
    // verdict drawn for a single frame would be found here as an old value.
    const observer = new MutationObserver((records) => {
      for (const record of records) if (record.oldValue) shown.push(record.oldValue);
    });
    observer.observe(document.body, { subtree: true, characterData: true, characterDataOldValue: true });
    render(page(store));
    await waitFor(() => expect(verdictCard()).toHaveTextContent('Flying is not recommended'));
    observer.disconnect();
    expect(shown).not.toContain('Flying is safe');
    expect(shown).not.toContain('Almost ended');
  });

  // The limit is 15 minutes, 900,000 ms: at 899,000 the held forecast is kept, at 900,001 it is
  // loaded again.
  it.each([
    ['resume', 15 * 60_000 - 1000, 0],
    ['resume', 15 * 60_000 + 1, 1],
    ['tab entry', 15 * 60_000 - 1000, 0],
    ['tab entry', 15 * 60_000 + 1, 1],
    // Received "in the future": the device clock went back.
    ['resume', -60_000, 1],
  ])('on %s a forecast %i ms old is loaded again %i time(s)', async (trigger, age, loads) => {
    // A negative age puts the timestamp ahead of the clock: -60,000 gives NOW + 60,000.
    const store = await setup(model({ timestamp: NOW - age }));
    const { rerender } = render(page(store));
    await waitFor(() => expect(verdictCard()).toHaveTextContent('Flying is not recommended'));
    // Forgets the calls made up to the first verdict, so that only those caused by the trigger
    // count.
    serviceAsked.mockClear();

    if (trigger === 'resume') {
      // The browser's lifecycle answers a page becoming visible with "resume".
      await resume();
      // The page's answer to it, logged first, decides on the load in the same turn.
      await waitFor(() => expect(console.log).toHaveBeenCalledWith('resume'));
    } else {
      // The entry's effect decides on the load within the render.
      rerender(page(store, 1));
    }

    if (loads > 0) {
      await waitFor(() =>
        expect(events).toHaveBeenCalledWith('fetch_forecast', { source: 'app_resume', success: 'true' }),
      );
      // The clock stands still, so the new forecast is stamped with exactly this instant.
      expect(store.getState().forecast.timestamp).toBe(NOW);
    } else {
      // Checked at the service and not only by the request count, because a request just begun
      // might not have reached the server yet.
      expect(serviceAsked).not.toHaveBeenCalled();
      expect(eventNames()).not.toContain('fetch_forecast');
    }
    expect(requests).toBe(loads);
  });

  it.each([
    ['null', null],
    ['{}', {}],
    ['all null', { windSpeed: null, windGusts: null, precipitation: null, visibility: null, temperature: null }],
  ])('says "No data", never "Flying is safe", for a present slot that is %s', async (_case, empty) => {
    // Starts from a judged slot, so that the empty one has to replace a verdict already on screen.
    const store = await setup(model());
    render(page(store));
    await waitFor(() => expect(verdictCard()).toHaveTextContent('Flying is not recommended'));

    act(() => {
      store.dispatch(load(model({ data: { ...DATA, '2025-06-14T10:00': empty } as unknown as ForecastData })));
    });
    await waitFor(() => expect(verdictCard()).toHaveTextContent('No data'));
    expect(verdictCard()).not.toHaveTextContent('Flying is safe');
    expect(verdictCard().dataset.status).toBe('none');
  });

  it('follows the clock across UTC midnight while the slider is left at the present', async () => {
    // The present slot is now the 23:45 one, the last of its UTC day, and the next key has another
    // date.
    vi.setSystemTime(Date.UTC(2025, 5, 14, 23, 50));
    const calm = { ...windy, windSpeed: 5, windGusts: 6 };
    const acrossMidnight: ForecastData = { '2025-06-14T23:45': windy, '2025-06-15T00:00': calm };
    // Received at 23:55, the forecast is about ten minutes old at the resume below. That is within
    // the 15 minutes, so the page moves to the next slot without a request.
    const store = await setup(model({ data: acrossMidnight, timestamp: Date.UTC(2025, 5, 14, 23, 55) }));
    // Midnight in Kyiv is night: by the weather alone.
    store.dispatch(daylightOnlyChanged(false));
    render(page(store));
    await waitFor(() => expect(verdictCard()).toHaveTextContent('Flying is not recommended'));
    await drawn();
    expect(card('Wind')).toHaveTextContent('30 km/h');

    // Back in the foreground in the next quarter-hour, which lies on the next UTC day.
    vi.setSystemTime(Date.UTC(2025, 5, 15, 0, 5, 9));
    await resume();

    await waitFor(() => expect(verdictCard()).toHaveTextContent('Flying is safe'));
    await waitFor(() => expect(card('Wind')).toHaveTextContent('5 km/h'));
    // The compass slice is written after the drawing that shows the new slot.
    await waitFor(() => expect(store.getState().compass).toMatchObject({ windSpeed: 5, windGust: 6 }));
    // The present quarter-hour to the minute, and nothing to reset.
    expect(verdictCard().querySelector('.card-title')).toHaveTextContent(/ \d\d:00$/);
    // The slider still counts as left at the present, though the slot under it has changed.
    expect(document.querySelector('.time-slider-reset')).toBeNull();
    expect(requests).toBe(0);
  });

  it('shows the changelog once after an update', async () => {
    // The stored record says version 1 was seen last, while the page has version 2 to show.
    const store = await setup(model(), 1);
    render(page(store));
    expect(await screen.findByText("What's New?")).toBeInTheDocument();
    expect(events).toHaveBeenCalledWith('changelog_show', { version: 2 });
    // The version is saved asynchronously, and the second rendering relies on it being in storage.
    await waitFor(() => expect(JSON.parse(localStorage.getItem('CapacitorStorage.user')!).data.lastChangelogVersion).toBe(2));

    cleanup();
    // Reads the record back from storage as a new start would, so the second page goes by what was
    // saved and not by what was in memory.
    await userStore.load();
    render(page(store));
    // Waits until the page is drawn; before that the missing changelog would prove nothing.
    await waitFor(() => expect(verdictCard()).toBeTruthy());
    expect(screen.queryByText("What's New?")).toBeNull();
  });

  it.each<[Partial<ForecastModel>, string, string]>([
    [{ loaded: false, cached: false, data: {}, timestamp: 0 }, 'Forecast data not loaded', 'Data not loaded'],
    [{ cached: true }, 'using cached data', 'Flying is not recommended'],
  ])('with a forecast %o shows the banner and the verdict', async (state, banner, verdict) => {
    // The page begins with a good forecast and the tested state is loaded over it, so the banner
    // has to appear on a page already shown.
    const store = await setup(model());
    const { rerender } = render(page(store));
    act(() => {
      store.dispatch(load(model(state)));
    });
    rerender(page(store));
    await drawn();
    // `getByRole` throws on more than one match, so this also proves that a single banner is
    // shown.
    expect(screen.getByRole('alert')).toHaveTextContent(banner);
    expect(verdictCard()).toHaveTextContent(verdict);
    if (state.loaded === false) {
      expect(card('Temperature')).toHaveTextContent('N/A');
      // No forecast is no verdict: nothing may be painted safe, and nothing lasts.
      expect(document.querySelectorAll('[data-status]:not([data-status="none"])')).toHaveLength(0);
      expect(verdictCard()).not.toHaveTextContent('Almost ended');
    } else {
      // A cached forecast is still judged: the banner warns of its age, but the cards keep their
      // status colours.
      expect(card('Wind').dataset.status).toBe('warning');
    }
  });

  it('paints no card of a slot without data in a status colour', async () => {
    // The present slot (10:00) is missing; the loaded data lies around it.
    const { '2025-06-14T10:00': _present, ...around } = DATA;
    // The neighbours at 09:45 and 10:15 are still there, so this also shows that the page does not
    // borrow a verdict from the nearest slot.
    const store = await setup(model({ data: around }));
    render(page(store));
    await waitFor(() => expect(verdictCard()).toHaveTextContent('No data'));
    await drawn();
    expect(verdictCard()).not.toHaveTextContent('Almost ended');
    expect(verdictCard()).not.toHaveTextContent('Duration');
    expect(document.querySelectorAll('[data-status]:not([data-status="none"])')).toHaveLength(0);
    // The forecast is loaded and only this slot is absent, hence "No data" and not the "N/A" of an
    // unloaded card.
    expect(card('Precipitation')).toHaveTextContent('No data');
  });
});
