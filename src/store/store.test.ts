/*
 * Exercises a store from makeStore through its public surface: actions go in by dispatch, results
 * come out by getState. Each test builds its own store, so nothing one test dispatches is seen by
 * the next, and no replacement services are passed because these actions are plain ones. The
 * starting values asserted first also give the later tests their contrast.
 */
import { describe, expect, it } from 'vitest';
import { makeStore } from './store';
import { setGeocode } from './geocodeSlice';
import { setWarning } from './warningSlice';
import { setUnits } from './unitsSlice';
import { setMarker, setWindProfile } from './compassSlice';
import { buildDailySummary } from './dailyForecastSlice';
import { DEFAULT_WARNING_SETTINGS } from '../forecast/defaultThresholds';
import { judgementOf } from '../forecast/judgement';

describe('the state store', () => {
  it('starts with the initial values of every slice', () => {
    const state = makeStore().getState();
    expect(state.forecast).toEqual({ loaded: false, cached: false, timestamp: 0, data: {}, windProfile: {}, cloudProfile: {} });
    expect(state.geocode).toEqual({ lat: -1, lon: -1, name: '', source: 'geocode', timezone: '' });
    // All start as single thresholds, so a `dual` of true after setWarning below can only have
    // come from the payload.
    expect(Object.values(state.warning).every((t) => t.enabled && !t.dual)).toBe(true);
    expect(state.warning.kpIndex).toMatchObject({ warning: 4, danger: 5 });
    // The lower limit runs downwards: danger (-20) lies below warning (-10), the reverse of
    // kpIndex with 4 and 5.
    expect(state.warning.temperatureMin).toMatchObject({ warning: -10, danger: -20 });
    expect(state.units).toEqual({ windSpeed: 'mph', height: 'meters', temperature: 'celsius', distance: 'km' });
    expect(state.compass).toEqual({
      lat: 0,
      lon: 0,
      windDirection: null,
      windSpeed: null,
      windGust: null,
      windFromPage: false,
    });
    expect(state.dailyForecast).toEqual({ data: {} });
    expect(state.global).toEqual({
      language: 'ru',
      dateTimeFormat: 'system',
      forecastDays: 3,
      minimumWindow: 30,
      daylightOnly: true,
      flightHeight: 10,
      quietHours: false,
      aircraft: null,
      showAgreement: true,
      windowAgreement: 0,
    });
  });

  it('copies only the named members of a payload', () => {
    const store = makeStore();
    // `extra` stands for a member the slice does not know; toEqual fails if it reaches the state.
    // The latitude is text on purpose: it has to come out as the same text, not as a number.
    const location = { lat: '50.4501', lon: 30.5234, name: 'Kyiv', source: 'gps', timezone: '', extra: 1 } as const;

    store.dispatch(setGeocode(location));
    store.dispatch(setWarning({ ...DEFAULT_WARNING_SETTINGS }));
    store.dispatch(setUnits({ windSpeed: 'ms', height: 'feet', temperature: 'fahrenheit', distance: 'miles' }));
    store.dispatch(setMarker({ lat: 1, lon: 2 }));
    store.dispatch(setWindProfile({ windDirection: 270, windSpeed: '3.4', windGust: 9 }));

    const state = store.getState();
    expect(state.geocode).toEqual({ lat: '50.4501', lon: 30.5234, name: 'Kyiv', source: 'gps', timezone: '' });
    expect(state.warning.wind.dual).toBe(true);
    expect(state.units.windSpeed).toBe('ms');
    // windFromPage is in neither compass payload, yet it has gone from its initial false to true:
    // the reducers set it themselves.
    expect(state.compass).toEqual({ lat: 1, lon: 2, windDirection: 270, windSpeed: '3.4', windGust: 9, windFromPage: true });
  });

  it('builds the daily summary from a forecast, and leaves it alone for an empty one', () => {
    const store = makeStore();
    store.dispatch(buildDailySummary({ data: {}, judgement: judgementOf(DEFAULT_WARNING_SETTINGS) }));
    expect(store.getState().dailyForecast.data).toEqual({});

    // A single slot is enough for a day: the key '2024-07-10T12:00' is filed under '2024-07-10'.
    // Its wind of 50 is judged 'danger' on its own, whatever the harmless precipitation of 0 says.
    store.dispatch(
      buildDailySummary({ data: { '2024-07-10T12:00': { windSpeed: 50, precipitation: 0 } }, judgement: judgementOf(DEFAULT_WARNING_SETTINGS) }),
    );
    const days = store.getState().dailyForecast.data;
    expect(Object.keys(days)).toEqual(['2024-07-10']);
    expect(days['2024-07-10'].averageAvailability.wind).toBe('danger');
  });
});
