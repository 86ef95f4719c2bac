/*
 * Renders the cloud profile dialog over a real store and a real forecast service that is pointed
 * at a loopback HTTP server, so the drawn texts and the requests sent can both be checked. One
 * server lives for all the tests and `setup` builds a new store and forecast service on each call.
 * A profile handed to `setup` counts as already held; without one the dialog has to ask the
 * server.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { closeOverlays } from '../../test/overlays';
import { startLoopbackServer, type LoopbackServer } from '../../test/loopbackServer';
import { makeStore, type AppStore } from '../../store/store';
import { Forecast } from '../../services/Forecast';
import { localizer } from '../../i18n/Localizer';
import { CloudProfileDialog } from './CloudProfileDialog';

const KEY = '2025-06-14T09:30';
const SLOT = { cloudTotal: 64, cloudLow: 40, cloudMid: 20, cloudHigh: 4 };

let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer();
  localizer.init();
  await localizer.switchLanguage('en');
});
afterAll(() => server.close());

beforeEach(() => {
  // The server outlives each test, so its log is emptied in place; otherwise requests of an
  // earlier test would be counted.
  server.requests.length = 0;
  // Nothing is laid out in jsdom; size warnings say nothing here.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Overlays are closed while their components are still mounted. Any modal element left in the
  // document after the unmount is then removed by hand, because the tests query `document` as a
  // whole.
  await closeOverlays();
  cleanup();
  document.querySelectorAll('ion-modal').forEach((element) => element.remove());
  vi.restoreAllMocks();
});

function setup(lat: number, held: Record<string, Record<string, number>> = {}): AppStore {
  const forecast = new Forecast({
    getRemoteConfig: () => ({ forecastApiHost: server.url }),
    getInstallationId: () => 'test-installation',
    settings: () => ({ get: () => ({ forecastDays: 3 }) }),
  });
  const store = makeStore(
    {
      forecast: { loaded: true, cached: false, timestamp: 1, data: { [KEY]: SLOT }, windProfile: {}, cloudProfile: held },
      geocode: { lat, lon: 30.52, name: 'Kyiv', source: 'geocode', timezone: '' },
    },
    { application: { getForecast: () => forecast } },
  );
  render(
    <Provider store={store}>
      <CloudProfileDialog timeKey={KEY} onClose={() => undefined} />
    </Provider>,
  );
  return store;
}

describe('CloudProfileDialog', () => {
  it('shows the slot\'s cover and asks for the day of the slot on opening', async () => {
    server.reply(() => ({
      body: { forecastTimeEntityMap: { [KEY]: { geopotentialHeight1000hPa: 150, cloudCover1000hPa: 70 } } },
    }));
    setup(50.45);
    expect(await screen.findByText('64%')).toBeInTheDocument();
    expect(screen.getByText('Low: 40%')).toBeInTheDocument();
    expect(screen.getByText('High: 4%')).toBeInTheDocument();
    await waitFor(() => expect(document.querySelector('.profile-note')).not.toBeNull());
    // The day is the date part of the slot's key: "2025-06-14T09:30" is asked for as 2025-06-14.
    // Comparing the whole list also proves that there was a single request.
    expect(server.requests.map((request) => [request.path, new URLSearchParams(request.rawQuery).get('day')])).toEqual([
      ['/cloud', '2025-06-14'],
    ]);
  });

  it('asks nothing for a profile already held, nor at a latitude of 0', async () => {
    setup(50.45, { [KEY]: { geopotentialHeight1000hPa: 150, cloudCover1000hPa: 70 } });
    await waitFor(() => expect(document.querySelector('.profile-note')).not.toBeNull());
    // The first dialog must be gone before the second is drawn. The request log is not emptied
    // here, so the count at the end covers both.
    cleanup();
    setup(0);
    expect(await screen.findByText('Profiles are not available for this position')).toBeInTheDocument();
    expect(document.querySelector('.profile-reload')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });
});
