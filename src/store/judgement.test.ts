/*
 * Puts one station report and a present slot into a real store and reads both judgement selectors.
 * The selected place's judgement carries the report, while the one for saved places drops it and
 * shares the rest.
 */
import { describe, expect, it } from 'vitest';
import { makeStore } from './store';
import { setGeocode } from './geocodeSlice';
import { observationLoaded, presentSlotMoved } from './observationSlice';
import { selectJudgement, selectSavedPlacesJudgement } from './judgement';

const KYIV = { lat: 50.45, lon: 30.52 };
const station = { id: 'UKKK', name: 'Kyiv', distance: 8000, elevationDifference: 10, observedAt: 0, windSpeed: 40, windGusts: 60, raw: 'UKKK' };

describe('the judgements', () => {
  it('judge saved places without the selected place’s airport report, and keep one object while nothing changes', () => {
    const store = makeStore();
    store.dispatch(setGeocode({ ...KYIV, name: 'Kyiv', source: 'geocode', timezone: '' }));
    // The observation joins the judgement only when station and slot are both known; without this
    // key there would be no report for the second selector to leave out.
    store.dispatch(presentSlotMoved('2025-06-14T10:00'));
    store.dispatch(observationLoaded({ place: KYIV, station }));

    expect(selectJudgement(store.getState()).observation).toMatchObject({ station: { id: 'UKKK' }, presentKey: '2025-06-14T10:00' });
    const places = selectSavedPlacesJudgement(store.getState());
    expect(places.observation).toBeUndefined();
    expect(places.thresholds).toBe(selectJudgement(store.getState()).thresholds);
    expect(selectSavedPlacesJudgement(store.getState())).toBe(places);
  });
});
