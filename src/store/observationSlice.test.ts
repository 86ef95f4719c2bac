/*
 * Follows an airport report from the forecast that triggers it to the selectors that show it,
 * through the real store, listener and thunk; only the observation service is replaced. A test
 * selects a place, dispatches that place's forecast, waits until the service has been asked, then
 * answers by hand. Holding the answers back lets a test change the selected place between question
 * and answer.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StationObservation } from '../forecast/observation';
import type { ObservationLoad } from '../services/observation';
import { load } from './forecastSlice';
import { setGeocode } from './geocodeSlice';
import { selectJudgement } from './judgement';
import { presentSlotMoved, selectShownObservation } from './observationSlice';
import { makeStore } from './store';

const KYIV = { lat: 50.45, lon: 30.52, name: 'Kyiv', source: 'geocode', timezone: '' } as const;
const LVIV = { lat: 49.84, lon: 24.02, name: 'Lviv', source: 'geocode', timezone: '' } as const;
const UKKK: StationObservation = { id: 'UKKK', name: 'Zhuliany', distance: 9000, elevationDifference: -8, observedAt: Date.now(), windSpeed: 20, raw: '' };

/** A store whose observation loads wait until the test answers them, in any order. */
function storeWithLoads() {
  const asked: { lat: number; answer(load: ObservationLoad): void }[] = [];
  const store = makeStore(undefined, {
    observation: {
      // The promise's own resolve function is kept as answer, so the thunk stays suspended at its
      // await until a test calls it.
      loadObservation: (lat) => new Promise<ObservationLoad>((answer) => asked.push({ lat, answer })),
    },
  });
  // The listener asks only when loaded is true and the place matches the current geocode, so
  // setGeocode has to be dispatched first.
  const loadForecastFor = (place: typeof KYIV | typeof LVIV) =>
    store.dispatch(load({ loaded: true, cached: false, timestamp: 1, data: {}, windProfile: {}, cloudProfile: {}, place: { lat: place.lat, lon: place.lon } }));
  // The load's code arrives on demand: each ask is waited for.
  const askedFor = async (count: number) => vi.waitFor(() => expect(asked).toHaveLength(count));
  // The zero-delay timer fires after the promise callbacks already queued, which gives the thunk
  // time to finish before a test checks that nothing changed.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { store, asked, askedFor, settled, loadForecastFor };
}

describe('the observation of the selected place', () => {
  it('is asked for after the place\'s forecast and joins the judgement with the present slot', async () => {
    const { store, asked, askedFor, loadForecastFor } = storeWithLoads();
    store.dispatch(setGeocode(KYIV));
    store.dispatch(presentSlotMoved('2026-01-10T09:00'));
    loadForecastFor(KYIV);
    await askedFor(1);
    expect(asked[0].lat).toBe(50.45);
    asked[0].answer({ status: 'ready', station: UKKK, fetchedAt: 1 });
    await vi.waitFor(() => expect(selectShownObservation(store.getState())).toEqual({ kind: 'station', station: UKKK }));
    expect(selectJudgement(store.getState()).observation).toEqual({ station: UKKK, presentKey: '2026-01-10T09:00' });
  });

  it('of a place left is never shown under the new one, even when its answer comes late', async () => {
    const { store, asked, askedFor, settled, loadForecastFor } = storeWithLoads();
    store.dispatch(setGeocode(KYIV));
    loadForecastFor(KYIV);
    await askedFor(1);
    asked[0].answer({ status: 'ready', station: UKKK, fetchedAt: 1 });
    await vi.waitFor(() => expect(selectShownObservation(store.getState()).kind).toBe('station'));
    store.dispatch(setGeocode(LVIV));
    // No action has cleared Kyiv's report at this point: the selector hides it because the stored
    // place and the geocode now differ.
    expect(selectShownObservation(store.getState())).toEqual({ kind: 'none' });
    expect(selectJudgement(store.getState()).observation).toBeUndefined();
    loadForecastFor(LVIV);
    await askedFor(2);
    store.dispatch(setGeocode(KYIV));
    // Lviv's answer comes after Kyiv was chosen again: it is dropped (the thunk's own continuation has run).
    asked[1].answer({ status: 'ready', station: { ...UKKK, id: 'UKLL' }, fetchedAt: 2 });
    await settled();
    // The state still names Lviv as the report's place, so Kyiv gets kind 'none' here; the
    // fallback to the kind keeps the comparison valid without a station.
    const shown = selectShownObservation(store.getState());
    expect(shown.kind === 'station' ? shown.station.id : shown.kind).not.toBe('UKLL');
  });

  it('tells no station and a failure apart', async () => {
    const { store, asked, askedFor, loadForecastFor } = storeWithLoads();
    store.dispatch(setGeocode(KYIV));
    loadForecastFor(KYIV);
    await askedFor(1);
    asked[0].answer({ status: 'ready', station: null, fetchedAt: 1 });
    await vi.waitFor(() => expect(selectShownObservation(store.getState())).toEqual({ kind: 'noStation' }));
    // Asking again for the same place keeps the null station while loading, so 'noStation' stays
    // on show until the failure sets the station to undefined and 'failed' can appear.
    loadForecastFor(KYIV);
    await askedFor(2);
    asked[1].answer({ status: 'failed' });
    await vi.waitFor(() => expect(selectShownObservation(store.getState())).toEqual({ kind: 'failed' }));
  });
});
