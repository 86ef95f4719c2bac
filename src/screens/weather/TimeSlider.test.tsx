import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { makeStore, type AppStore, type RootState } from '../../store/store';
import { globalSlice } from '../../store/globalSlice';
import { geocodeStore, settingsStore } from '../../records/records';
import { bridge } from '../../platform/native/bridge';
import { startLoopbackServer, type LoopbackServer } from '../../test/loopbackServer';
import { Forecast } from '../../services/Forecast';
import { defaultWarningSettings } from '../../forecast/defaultThresholds';
import { intervalList, presentSlotNumber } from '../../forecast/timeSlots';
import type { ForecastData } from '../../forecast/types';
import { TimeSlider, type TimeSliderProps } from './TimeSlider';

const NOW = new Date('2025-06-14T10:00:00Z');

let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer();
  await settingsStore.load();
  await geocodeStore.load();
  await geocodeStore.set({ lat: 49.84, lon: 24.03, name: 'Lviv, Lviv Oblast', source: 'geocode', timezone: '' });
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  server.requests.length = 0;
  server.reply(() => ({ body: { forecastTimeEntityMap: { '2025-06-14T10:00': { windSpeed: 5 } } } }));
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function storeWith(data: ForecastData, global: Partial<RootState['global']> = {}): AppStore {
  const forecast = new Forecast({
    getRemoteConfig: () => ({ forecastApiHost: server.url }),
    getInstallationId: () => 'test-installation',
    settings: () => settingsStore,
  });
  return makeStore(
    {
      forecast: { loaded: true, cached: false, timestamp: NOW.getTime(), data, windProfile: {}, cloudProfile: {} },
      warning: defaultWarningSettings(),
      geocode: { lat: 49.84, lon: 24.03, name: 'Lviv', source: 'geocode', timezone: '' },
      global: { ...globalSlice.getInitialState(), language: 'en', dateTimeFormat: 'system', forecastDays: 3, ...global },
    },
    { application: { getForecast: () => forecast } },
  );
}

/** The calendar of the open date dialog, once its code has loaded and the dialog is fully up. */
async function openedPicker(): Promise<HTMLElement> {
  const picker = () => document.querySelector<HTMLElement>('ion-modal.date-dialog.show-modal ion-datetime');
  // Interacting while the dialog is still appearing would leave its presenting running past the test.
  await waitFor(() => expect(picker()).not.toBeNull());
  return picker()!;
}

function renderSlider(store: AppStore, overrides: Partial<TimeSliderProps> = {}) {
  const present = presentSlotNumber(overrides.selectedDate ?? '');
  const props: TimeSliderProps = {
    value: present,
    presentSlot: present,
    windowStart: NOW.getTime(),
    selectedDate: '',
    onSelectedDateChange: vi.fn(),
    onReset: vi.fn(),
    onChange: vi.fn(),
    dailyForecast: {},
    lat: 0,
    lon: 0,
    dateDialogOpen: false,
    onDateDialogOpenChange: vi.fn(),
    ...overrides,
  };
  const view = render(
    <Provider store={store}>
      <TimeSlider {...props} />
    </Provider>,
  );
  const rerender = (next: Partial<TimeSliderProps>) => {
    Object.assign(props, next);
    view.rerender(
      <Provider store={store}>
        <TimeSlider {...props} />
      </Provider>,
    );
  };
  return { props, rerender, container: view.container };
}

describe('TimeSlider track', () => {
  it('stacks one bar per key, coloured by the key’s verdict', () => {
    const keys = intervalList('');
    // The first keys lie twelve hours back, at night: by the weather alone here.
    const { container } = renderSlider(
      storeWith({ [keys[1]]: { windSpeed: 50 }, [keys[2]]: { windSpeed: 30 }, [keys[3]]: { windSpeed: 5 } }, { daylightOnly: false }),
    );
    const bars = [...container.querySelectorAll<HTMLElement>('.time-slider-segment')];
    expect(bars).toHaveLength(keys.length);
    expect(bars.slice(0, 5).map((bar) => bar.className.replace('time-slider-segment status-', ''))).toEqual([
      'none', // no entry: the bare track, never a safe colour
      'danger',
      'warning',
      'safe',
      'none',
    ]);
    expect(bars[0].style.width).toBe('0%');
    expect(parseFloat(bars[49].style.width)).toBeCloseTo((49 / 98) * 100, 6);
    expect(bars[1].style.zIndex).toBe('97');
    expect(bars[97].style.zIndex).toBe('1');
  });

  it('spans 48 slots either side of the present slot and paints the bar with the day-light gradient', () => {
    const { container } = renderSlider(storeWith({}), { lat: 0, lon: 0 });
    const range = container.querySelector('ion-range') as HTMLElement & { min: number; max: number };
    expect([range.min, range.max]).toEqual([-8, 88]);
    expect(range.style.getPropertyValue('--bar-background')).toMatch(/^linear-gradient\(to right, rgba\(/);
  });
});

describe('TimeSlider reports', () => {
  it('hands each dragged value, rounded, to the change operation', () => {
    const onChange = vi.fn();
    const { container } = renderSlider(storeWith({}), { onChange });
    const range = container.querySelector('ion-range')!;
    fireEvent(range, new CustomEvent('ionInput', { detail: { value: 52.6 } }));
    expect(onChange).toHaveBeenCalledWith(53);
  });

  it('offers reset once moved and returns to today', () => {
    const onSelectedDateChange = vi.fn();
    const onReset = vi.fn();
    const { rerender } = renderSlider(storeWith({}), { onSelectedDateChange, onReset });
    expect(screen.getByText('24 hours')).toBeInTheDocument();
    expect(screen.queryByLabelText('Back to now')).toBeNull();

    rerender({ value: 44 });
    expect(screen.queryByText('24 hours')).toBeNull();
    fireEvent.click(screen.getByLabelText('Back to now'));
    expect(onSelectedDateChange).toHaveBeenCalledWith('');
    expect(onReset).toHaveBeenCalledTimes(1);
  });

  it('shows the picked date and its local day’s hours', () => {
    const { container } = renderSlider(storeWith({}, { dateTimeFormat: 'en-GB' }), { selectedDate: '2025-06-16T12:00' });
    // In the chosen format, never the ISO form.
    expect(screen.getByText('Selected date: 16/06/2025')).toBeInTheDocument();
    expect(screen.getByLabelText('Back to now')).toBeInTheDocument();
    const hours = [...container.querySelectorAll('.time-slider-hour-text')].map((el) => el.textContent);
    expect(hours).toEqual(['00', '03', '06', '09', '12', '15', '18', '21', '00']);
  });
});

describe('date dialog', () => {
  // A presented dialog outlives its unmounted page: none may meet the next test.
  afterEach(() => {
    cleanup();
    document.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
  });

  it('is not drawn while closed', async () => {
    renderSlider(storeWith({}));
    // Once the dialog's code is in, a dialog meant to be drawn would be mounted with it.
    await act(() => import('./DateDialog'));
    expect(document.querySelector('ion-modal.date-dialog')).toBeNull();
    expect(document.querySelector('ion-datetime')).toBeNull();
  });

  it.each([
    ['two days ahead', '2025-06-16', true],
    ['today', '2025-06-14', true],
    ['yesterday', '2025-06-13T08:30:00', false],
  ])('picking %s selects its noon and reports whether it lies ahead', async (_name, value, future) => {
    const logEvent = vi.spyOn(bridge, 'logEvent');
    const onSelectedDateChange = vi.fn();
    renderSlider(storeWith({}), { onSelectedDateChange, dateDialogOpen: true });
    const picker = await openedPicker();
    fireEvent(picker, new CustomEvent('ionChange', { detail: { value } }));
    const selected = `${value.slice(0, 10)}T12:00`;
    expect(onSelectedDateChange).toHaveBeenCalledWith(selected);
    expect(logEvent).toHaveBeenCalledWith('date_change', { selected_date: selected, is_future_date: future });
  });

  it('ignores an emptied picker', async () => {
    const onSelectedDateChange = vi.fn();
    renderSlider(storeWith({}), { onSelectedDateChange, dateDialogOpen: true });
    fireEvent(await openedPicker(), new CustomEvent('ionChange', { detail: { value: null } }));
    expect(onSelectedDateChange).not.toHaveBeenCalled();
  });

  it('limits the picker to the forecast dates and tints the summarised days', async () => {
    const zero = { safe: 0, warning: 0, danger: 0 };
    const s = 'safe' as never;
    const day = (general: typeof zero) => ({
      averageAvailability: { general: s, wind: s, precipitation: s, visibility: s, kpIndex: s },
      statusPercentages: { general, wind: zero, precipitation: zero, visibility: zero, kpIndex: zero },
      hourlyConditions: {},
    });
    renderSlider(storeWith({ '2025-06-13T23:45': {}, '2025-06-10T00:00': {} }), {
      dailyForecast: { '2025-06-11': day({ safe: 50, warning: 50, danger: 0 }), '2025-06-12': day(zero) },
      dateDialogOpen: true,
    });
    const picker = (await openedPicker()) as HTMLElement & {
      min?: string;
      max?: string;
      highlightedDates?: unknown;
    };
    expect([picker.min, picker.max]).toEqual(['2025-06-10T12:00Z', '2025-06-13T12:00Z']);
    expect(picker.highlightedDates).toEqual([
      { date: '2025-06-11', textColor: '#ffffff', backgroundColor: 'rgba(136, 126, 28, 0.8)' },
    ]);
  });

  it.each([
    [7, 3, 0],
    [3, 10, 1],
  ])('changing the forecast days from %i to %i stores it and loads %i time(s)', async (from, to, loads) => {
    const store = storeWith({}, { forecastDays: from });
    renderSlider(store, { dateDialogOpen: true });
    const select = (await openedPicker()).closest('ion-modal')!.querySelector('ion-select')!;
    await act(async () => {
      fireEvent(select, new CustomEvent('ionChange', { detail: { value: to } }));
    });
    await waitFor(() => expect(settingsStore.get().forecastDays).toBe(to));
    expect(store.getState().global.forecastDays).toBe(to);
    if (loads > 0) await waitFor(() => expect(store.getState().forecast.data).toHaveProperty(['2025-06-14T10:00']));
    const general = server.requests.filter((r) => r.path === '/general');
    expect(general).toHaveLength(loads);
    if (loads > 0) {
      expect(Object.fromEntries(general[0].query)).toMatchObject({ lat: '49.84', lon: '24.03', days: '10' });
    }
  });
});
