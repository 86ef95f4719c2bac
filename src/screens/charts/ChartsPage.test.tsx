/*
 * Tests the charts page through its rendered DOM, against a real store and a fixed clock.
 * forecastData makes raw slots, summary judges them into days, and setup puts either or both into
 * a store, renders the page and waits for its cards. The tests then read the cards back from the
 * document, or dispatch to the store and read them again. Only Date is faked, so delayed steps of
 * the page happen in real time and must be waited for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { makeStore, type AppStore } from '../../store/store';
import { globalSlice } from '../../store/globalSlice';
import { setDailyForecast } from '../../store/dailyForecastSlice';
import { setUnits } from '../../store/unitsSlice';
import { setWarning } from '../../store/warningSlice';
import { defaultWarningSettings } from '../../forecast/defaultThresholds';
import { buildDailyForecast } from '../../forecast/dailySummary';
import { formatTimeKey } from '../../forecast/timeSlots';
import type { DailyForecast, ForecastData } from '../../forecast/types';
import { ChartsPage } from './ChartsPage';
import { NO_VALUE } from '../common/noValue';
import { judgementOf } from '../../forecast/judgement';

// Local noon of 14 June 2025: the forecast runs from yesterday to four days on.
const NOW = new Date(2025, 5, 14, 12, 0);

/** Quarter-hour slots of six local days from 13 June, each hour a little windier. */
function forecastData(gusts = (hour: number) => 10 + 2 * hour): ForecastData {
  const data: ForecastData = {};
  // 96 quarter hours make a day, so 576 slots. The Date constructor carries surplus minutes over:
  // i = 100 gives 1500 minutes, which is 01:00 on 14 June.
  for (let i = 0; i < 6 * 96; i++) {
    const local = new Date(2025, 5, 13, 0, 15 * i);
    data[formatTimeKey(local)] = {
      temperature: 20,
      windSpeed: gusts(local.getHours()),
      windGusts: gusts(local.getHours()),
      precipitation: 10,
      visibility: 20000,
      kpIndex: 0,
      weatherCode: 'OVERCAST',
    };
  }
  return data;
}

/**
 * Judged by the default thresholds. Each call returns a newly built summary, which is what the
 * refolding test relies on.
 */
function summary(data = forecastData()): DailyForecast {
  return buildDailyForecast(data, judgementOf(defaultWarningSettings()))!;
}

/** The page with its cards all drawn: those below the first screen follow its first paint. */
const KYIV = { lat: 50.45, lon: 30.52, name: 'Kyiv', source: 'geocode', timezone: 'Europe/Kyiv' } as const;
/**
 * The page takes these coordinates for an unknown location. setup compares with this object by
 * identity, so a copy with equal fields would make it wait for the wrong number of cards.
 */
const NO_LOCATION = { lat: -1, lon: -1, name: 'GPS: -1, -1', source: 'gps', timezone: '' } as const;

/**
 * An empty daily with filled data leaves the page to build the summary itself; both empty leaves
 * it nothing to show. The geocode is copied, so the shared constants stay out of the store.
 */
async function setup(daily: DailyForecast, data: ForecastData = {}, geocode: typeof KYIV | typeof NO_LOCATION = KYIV): Promise<AppStore> {
  const store = makeStore({
    geocode: { ...geocode },
    forecast: { loaded: true, cached: false, timestamp: NOW.getTime(), data, windProfile: {}, cloudProfile: {} },
    warning: defaultWarningSettings(),
    units: { windSpeed: 'kmh', height: 'meters', temperature: 'celsius', distance: 'km' },
    global: { ...globalSlice.getInitialState(), language: 'en', dateTimeFormat: 'en-US', forecastDays: 6 },
    dailyForecast: { data: daily },
  });
  render(
    <Provider store={store}>
      <ChartsPage />
    </Provider>,
  );
  // Without a summary the page builds one from the forecast: six local days.
  const days = geocode === NO_LOCATION ? 0 : Object.keys(daily).length || (Object.keys(data).length > 0 ? 6 : 0);
  // Cards past the first open one are revealed in later steps, so reading them straight after
  // render would find too few. With no days expected, this passes at its first check.
  await waitFor(() => expect(cards()).toHaveLength(days));
  return store;
}

/**
 * Queries the document on each call, because cards are added and redrawn while a test runs.
 */
const cards = () => Array.from(document.querySelectorAll<HTMLElement>('.charts-day'));
/**
 * Checks the label before handing the button over, so a click cannot go to a card in the opposite
 * fold state unnoticed.
 */
function foldButton(card: HTMLElement, label: string): HTMLElement {
  const button = card.querySelector<HTMLElement>('button.charts-fold-button')!;
  expect(button).toHaveAttribute('aria-label', label);
  return button;
}
const foldedDates = () => cards().filter((card) => !card.querySelector('table')).map((card) => card.dataset.date);

beforeEach(() => {
  // setTimeout stays real: with it faked, the page's own delayed steps would not fire unless a
  // test advanced them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // Charts measure a zero-sized box in jsdom; their size warnings say nothing here.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ChartsPage', () => {
  // Each row holds a function, so rendering waits until the test body runs, after beforeEach has
  // set the clock. The second row has both a summary and a forecast: only the unknown location
  // empties the page.
  it.each([
    ['an empty summary', () => setup({})],
    ['days held for a place left, while no location is known', () => setup(summary(), forecastData(), NO_LOCATION)],
  ])('shows only "No forecast data" for %s', async (_name, open) => {
    await open();
    expect(screen.getByText('No forecast data')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
    expect(document.querySelector('.charts-charts, .charts-loading')).toBeNull();
  });

  it('opens today, folds yesterday and later days, and tags the dates', async () => {
    await setup(summary());
    expect(cards().map((card) => card.dataset.date)).toEqual([
      '2025-06-13',
      '2025-06-14',
      '2025-06-15',
      '2025-06-16',
      '2025-06-17',
      '2025-06-18',
    ]);
    // Today, 14 June, is the one date absent here, as it alone has a table.
    expect(foldedDates()).toEqual(['2025-06-13', '2025-06-15', '2025-06-16', '2025-06-17', '2025-06-18']);
    expect(within(cards()[0]).getByText('Yesterday')).toBeInTheDocument();
    expect(within(cards()[1]).getByText('Today')).toBeInTheDocument();
    expect(cards()[1]).toHaveTextContent('06/14/2025, Saturday');
    expect(within(cards()[2]).queryByText(/Today|Yesterday/)).toBeNull();
  });

  it('moves the day tags at midnight while it stays open, with nothing else changing', async () => {
    // A tenth of a second before midnight: the page's quarter-hour timer is due at once.
    vi.setSystemTime(new Date(2025, 5, 14, 23, 59, 59, 900));
    await setup(summary());
    expect(within(cards()[1]).getByText('Today')).toBeInTheDocument();

    // Only the clock jumps. The timer already running in the page fires by itself and reads the
    // new date, with no store change or new render from the test.
    vi.setSystemTime(new Date(2025, 5, 15, 0, 0, 5));

    await waitFor(() => expect(within(cards()[2]).getByText('Today')).toBeInTheDocument());
    expect(within(cards()[1]).getByText('Yesterday')).toBeInTheDocument();
    expect(within(cards()[0]).queryByText(/Today|Yesterday/)).toBeNull();
  });

  it('shows a table of whole hours and, folded, the averages', async () => {
    await setup(summary());
    const rows = cards()[1].querySelectorAll('tbody tr');
    expect(rows).toHaveLength(24);
    // Hour 13 gives 10 + 2 × 13 = 36 for both wind and gusts. The slot's kpIndex of 0 is expected
    // to read as NO_VALUE, not as 0.
    expect(Array.from(rows[13].querySelectorAll('td')).map((cell) => cell.textContent)).toEqual([
      '13:00',
      '20°C',
      '36 (36) km/h',
      '10%',
      NO_VALUE,
      'Overcast',
    ]);
    // The summary holds quarter-hour entries in time order, the table whole hours, so every fourth
    // entry belongs to a row: entry 52 is row 13.
    const statuses = Object.values(summary()['2025-06-14'].hourlyConditions).filter((_, i) => i % 4 === 0);
    statuses.forEach((entry, hour) => expect(rows[hour]).toHaveClass(`status-${entry.general}`));
    // Makes sure the comparison above covers every status: 10 km/h at midnight is safe, 34 at noon
    // a warning, 56 at 23:00 a danger.
    expect(new Set(statuses.map((entry) => entry.general))).toEqual(new Set(['safe', 'warning', 'danger']));
    // Gusts 10, 12 … 56 km/h: the mean 33.
    expect(cards()[0]).toHaveTextContent('20°C');
    expect(cards()[0]).toHaveTextContent('33 km/h');
    expect(cards()[0]).toHaveTextContent('10%');
  });

  it('marks a thunderstorm hour with a bolt and the words, and names it under the wind chart', async () => {
    const data = forecastData();
    for (const [key, slot] of Object.entries(data)) {
      // Keys are UTC without seconds; adding ":00Z" parses them as such, and the getters then give
      // local time. All four quarter hours from 15:00 are changed.
      if (new Date(`${key}:00Z`).getDate() === 14 && new Date(`${key}:00Z`).getHours() === 15) slot.weatherCode = 'THUNDERSTORM';
    }
    await setup(summary(data));
    const rows = cards()[1].querySelectorAll('tbody tr');
    expect(rows[15].querySelector('td')).toHaveTextContent('15:00Thunderstorm forecast');
    expect(rows[15].querySelector('.charts-thunder svg')).not.toBeNull();
    expect(rows[14].querySelector('.charts-thunder')).toBeNull();
    // The charts' code is loaded after the first paint, hence findByText. The selector skips the
    // same words hidden in the table cell.
    const legend = await screen.findByText('Thunderstorm forecast', { selector: '.charts-thunder-legend' });
    expect(legend.closest('.charts-chart')).toHaveTextContent('Wind chart for all days');
    // One legend over three charts: only the wind chart is handed the thunder words.
    expect(document.querySelectorAll('.charts-thunder-legend')).toHaveLength(1);
  });

  it('completes a first screen that holds every day: the whole table follows its first paint', async () => {
    // With a single day no further card is left to reveal, yet the page must still take its step
    // from 0 to 1, which lifts the limit of 18 rows.
    await setup({ '2025-06-14': summary()['2025-06-14'] });
    await waitFor(() => expect(cards()[0].querySelectorAll('tbody tr')).toHaveLength(24));
  });

  it('flips one day, and folds it again by the rule when the summary is rebuilt', async () => {
    const store = await setup(summary());
    const [yesterday, today] = cards();
    expect(foldButton(yesterday, 'Expand table')).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(foldButton(yesterday, 'Expand table'));
    fireEvent.click(foldButton(today, 'Collapse table'));
    expect(foldedDates()).toEqual(['2025-06-14', '2025-06-15', '2025-06-16', '2025-06-17', '2025-06-18']);

    // A new summary object makes the page work out its folds afresh, which drops both flips made
    // above: yesterday folds, today opens.
    act(() => {
      store.dispatch(setDailyForecast(summary(forecastData(() => 12))));
    });
    expect(foldedDates()).toEqual(['2025-06-13', '2025-06-15', '2025-06-16', '2025-06-17', '2025-06-18']);
  });

  it('redraws tables and averages in new units', async () => {
    // Values that convert without rounding: 18 km/h is 5 m/s, and 20°C is 68°F.
    const store = await setup(summary(forecastData(() => 18)));
    act(() => {
      store.dispatch(setUnits({ windSpeed: 'ms', height: 'meters', temperature: 'fahrenheit', distance: 'km' }));
    });
    const cells = Array.from(cards()[1].querySelectorAll('tbody tr')[0].querySelectorAll('td'));
    expect(cells[1]).toHaveTextContent('68°F');
    expect(cells[2]).toHaveTextContent(/^5 \(5\) m\/s$/);
    expect(cards()[0]).toHaveTextContent('68°F');
    expect(cards()[0]).toHaveTextContent('5 m/s');
  });

  it('summarises a loaded forecast itself before the weather page has, and follows new thresholds', async () => {
    const data = forecastData();
    // The summary starts empty, so the cards setup waits for can come only from the page's own
    // dispatch.
    const store = await setup({}, data);
    expect(screen.queryByText('No forecast data')).toBeNull();
    // A function, so the row is looked up again after the summary has been rebuilt.
    const noon = () => cards()[1].querySelectorAll('tbody tr')[12];
    // Gusts of 34 km/h at noon: between the default limits 25 and 39.
    expect(noon()).toHaveClass('status-warning');
    // Only the thresholds change here. The page has to rebuild the summary in response, and 34
    // km/h then lies above the new danger limit of 30.
    act(() => {
      store.dispatch(setWarning({ ...defaultWarningSettings(), wind: { enabled: true, dual: true, warning: 20, danger: 30 } }));
    });
    expect(noon()).toHaveClass('status-danger');
  });
});
