import { describe, expect, it } from 'vitest';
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
      loadObservation: (lat) => new Promise<ObservationLoad>((answer) => asked.push({ lat, answer })),
    },
  });
  const loadForecastFor = (place: typeof KYIV | typeof LVIV) =>
    store.dispatch(load({ loaded: true, cached: false, timestamp: 1, data: {}, windProfile: {}, cloudProfile: {}, place: { lat: place.lat, lon: place.lon } }));
  return { store, asked, loadForecastFor };
}

describe('the observation of the selected place', () => {
  it('is asked for after the place\'s forecast and joins the judgement with the present slot', async () => {
    const { store, asked, loadForecastFor } = storeWithLoads();
    store.dispatch(setGeocode(KYIV));
    store.dispatch(presentSlotMoved('2026-01-10T09:00'));
    loadForecastFor(KYIV);
    expect(asked.map((each) => each.lat)).toEqual([50.45]);
    asked[0].answer({ status: 'ready', station: UKKK, fetchedAt: 1 });
    await Promise.resolve();
    await Promise.resolve();
    expect(selectShownObservation(store.getState())).toEqual({ kind: 'station', station: UKKK });
    expect(selectJudgement(store.getState()).observation).toEqual({ station: UKKK, presentKey: '2026-01-10T09:00' });
  });

  it('of a place left is never shown under the new one, even when its answer comes late', async () => {
    const { store, asked, loadForecastFor } = storeWithLoads();
    store.dispatch(setGeocode(KYIV));
    loadForecastFor(KYIV);
    asked[0].answer({ status: 'ready', station: UKKK, fetchedAt: 1 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    store.dispatch(setGeocode(LVIV));
    expect(selectShownObservation(store.getState())).toEqual({ kind: 'none' });
    expect(selectJudgement(store.getState()).observation).toBeUndefined();
    loadForecastFor(LVIV);
    store.dispatch(setGeocode(KYIV));
    // Lviv's answer comes after Kyiv was chosen again: it is dropped.
    asked[1].answer({ status: 'ready', station: { ...UKKK, id: 'UKLL' }, fetchedAt: 2 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    const shown = selectShownObservation(store.getState());
    expect(shown.kind === 'station' ? shown.station.id : shown.kind).not.toBe('UKLL');
  });

  it('tells no station and a failure apart', async () => {
    const { store, asked, loadForecastFor } = storeWithLoads();
    store.dispatch(setGeocode(KYIV));
    loadForecastFor(KYIV);
    asked[0].answer({ status: 'ready', station: null, fetchedAt: 1 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(selectShownObservation(store.getState())).toEqual({ kind: 'noStation' });
    loadForecastFor(KYIV);
    asked[1].answer({ status: 'failed' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(selectShownObservation(store.getState())).toEqual({ kind: 'failed' });
  });
});
