/*
 * Checks that the agreement setting governs both the loading and the showing of a place's
 * ensemble. A real store and ensemble loader talk to a loopback server; dispatching load by hand
 * stands for the main forecast's arrival, which sets off the listener under test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { makeStore } from './store';
import { load } from './forecastSlice';
import { setGeocode } from './geocodeSlice';
import { showAgreementChanged } from './globalSlice';
import { selectAgreementMissing, selectShownEnsemble } from './ensembleSlice';
import { ensembleLoader } from '../services/ensembleLoader';
import { bridge } from '../platform/native/bridge';
import { startLoopbackServer, type LoopbackServer } from '../test/loopbackServer';

const TIMES = ['2026-01-10T00:00', '2026-01-10T03:00'];
/**
 * Each member holds one value per entry of TIMES, and the first test expects all 12 members back.
 */
const ANSWER = {
  model: 'ecmwf_ifs025_ensemble',
  modelLabel: 'ECMWF ensemble',
  times: TIMES,
  windHeights: [],
  members: Array.from({ length: 12 }, () => ({ windSpeed: [10, 12], windGusts: [15, 18], temperature: [5, 6] })),
};

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
beforeEach(() => {
  localStorage.clear();
  // The server is shared by the tests, so its request log is emptied before one of them counts
  // requests.
  server.requests.length = 0;
  server.reply(() => ({ body: ANSWER }));
  vi.spyOn(bridge, 'recordException').mockImplementation(() => {});
});

function storeAtPlace() {
  const ensemble = ensembleLoader({ getRemoteConfig: () => ({ forecastApiHost: server.url }), getInstallationId: () => 'id' });
  const store = makeStore(undefined, { ensemble });
  store.dispatch(setGeocode({ lat: 1, lon: 2, name: 'Kyiv', source: 'geocode', timezone: '' }));
  // The place must equal the geocode's 1, 2, or the loaded ensemble would be discarded; cached:
  // false makes the thunk ask the server rather than only look for a stored copy.
  const forecastCame = () =>
    store.dispatch(load({ loaded: true, cached: false, timestamp: Date.now(), data: { '2026-01-10T00:00': { windSpeed: 10 } }, place: { lat: 1, lon: 2 } } as never));
  return { store, forecastCame };
}

describe('Show forecast agreement', () => {
  it('on: the ensemble follows the main forecast', async () => {
    const { store, forecastCame } = storeAtPlace();
    forecastCame();
    await waitFor(() => expect(selectShownEnsemble(store.getState())?.members).toHaveLength(12));
  });

  it('off: nothing is asked, nothing shown, not even that agreement is missing', async () => {
    server.reply(() => ({ status: 500, body: {} }));
    const { store, forecastCame } = storeAtPlace();
    store.dispatch(showAgreementChanged(false));
    forecastCame();
    // The ensemble's load would start at once; a second main answer proves the listener ran.
    forecastCame();
    // loadEnsemble dispatches ensembleStarted before its first await, so a load begun by mistake
    // would already read 'loading' here.
    expect(store.getState().ensemble.status).toBe('none');
    expect(server.requests.filter((request) => request.path === '/ensemble')).toHaveLength(0);
    expect(selectAgreementMissing(store.getState())).toBe(false);
  });

  it('turned on again, the shown place loads its ensemble; turned off, a held one is no longer shown', async () => {
    const { store, forecastCame } = storeAtPlace();
    store.dispatch(showAgreementChanged(false));
    // The listener ignores this answer, but the forecast and its place stay in the state, where
    // turning the setting on finds them.
    forecastCame();
    store.dispatch(showAgreementChanged(true));
    await waitFor(() => expect(selectShownEnsemble(store.getState())).toBeDefined());
    store.dispatch(showAgreementChanged(false));
    // The ensemble is still in the slice; the selector hides it, so no waiting is needed.
    expect(selectShownEnsemble(store.getState())).toBeUndefined();
  });
});
