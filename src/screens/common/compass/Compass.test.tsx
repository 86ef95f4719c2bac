import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { makeStore } from '../../../store/store';
import { setGeocode } from '../../../store/geocodeSlice';
import { setMarker, setWindProfile } from '../../../store/compassSlice';
import { setUnits } from '../../../store/unitsSlice';
import { load } from '../../../store/forecastSlice';
import { localizer } from '../../../i18n/Localizer';
import { Compass } from './Compass';

// A phone facing `heading` as Chrome reports it: alpha counts the other way round.
function face(heading: number) {
  const event = Object.assign(new Event('deviceorientation'), { alpha: 360 - heading, absolute: true });
  window.dispatchEvent(event);
}

async function frames(count: number) {
  for (let i = 0; i < count; i++) await act(() => vi.advanceTimersToNextFrame());
}

function setup(marker: { lat: number; lon: number }) {
  const store = makeStore();
  store.dispatch(setGeocode({ lat: 50, lon: 30, name: 'Here', source: 'manual', timezone: 'UTC' }));
  store.dispatch(setUnits({ windSpeed: 'ms', height: 'meters', temperature: 'celsius', distance: 'km' }));
  store.dispatch(setWindProfile({ windDirection: 45, windSpeed: '4.2', windGust: '6.9' }));
  store.dispatch(setMarker(marker));
  const view = render(
    <Provider store={store}>
      <Compass on />
    </Provider>,
  );
  const rose = view.container.querySelector<HTMLElement>('.compass-rose')!;
  const arrow = view.container.querySelector<HTMLElement>('.compass-wind')!;
  const dot = view.container.querySelector<HTMLElement>('.compass-marker-dot')!;
  return { store, view, rose, arrow, dot };
}

beforeAll(async () => {
  localizer.init();
  await localizer.switchLanguage('en');
});
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Compass', () => {
  it('shows the wind, the location and the bearing to the marker', async () => {
    setup({ lat: 50, lon: 31 });
    expect(await screen.findByText('Wind direction: 45°')).toBeInTheDocument();
    expect(screen.getByText('Wind speed (gusts): 4.2 (6.9) m/s')).toBeInTheDocument();
    expect(screen.getByText('Lat: 50°')).toBeInTheDocument();
    expect(screen.getByText('Marker direction: 90°')).toBeInTheDocument();
    expect(screen.queryByText('Place a marker with the ruler on the map')).toBeNull();
  });

  it('without a marker shows so and never lights the dot, even facing north', async () => {
    const { dot } = setup({ lat: 0, lon: 31 });
    expect(await screen.findByText('No marker available')).toBeInTheDocument();
    expect(screen.getByText('Place a marker with the ruler on the map')).toBeInTheDocument();
    await frames(2);
    expect(dot.dataset.lit).toBe('0');
  });

  it('turns the rose a tenth of the way each frame and lights the dot by the latest heading', async () => {
    const { rose, arrow, dot } = setup({ lat: 50, lon: 31 });
    await frames(1);
    expect(dot.dataset.lit).toBe('0');

    face(90);
    await frames(1);
    expect(rose.style.transform).toBe('rotate(-9deg)');
    expect(arrow.style.transform).toBe('rotate(36deg)');
    // The rose has barely moved, but the phone already points at the marker.
    expect(dot.dataset.lit).toBe('1');
    expect(dot.style.opacity).toBe('1');

    face(106);
    await frames(1);
    expect(dot.dataset.lit).toBe('0');
  });

  it('lights the dot at once when the marker moves into line with the phone', async () => {
    const { store, dot } = setup({ lat: 50, lon: 31 });
    await frames(1);
    expect(dot.dataset.lit).toBe('0');
    act(() => {
      store.dispatch(setMarker({ lat: 51, lon: 30 }));
    });
    await frames(1);
    expect(await screen.findByText('Marker direction: 0°')).toBeInTheDocument();
    expect(dot.dataset.lit).toBe('1');
  });

  it('stops listening and drawing once gone', async () => {
    const { view, rose } = setup({ lat: 50, lon: 31 });
    await frames(1);
    const remove = vi.spyOn(window, 'removeEventListener');
    view.unmount();
    expect(remove).toHaveBeenCalledWith('deviceorientation', expect.any(Function));
    face(90);
    await frames(2);
    expect(rose.style.transform).toBe('rotate(0deg)');
  });

  describe('before the weather page has chosen a slot (the app opened on the map)', () => {
    // 10:20 UTC lies in the 10:15 slot.
    const now = Date.UTC(2025, 5, 14, 10, 20);
    const slot = { windSpeed: 11.6, windGusts: 16.6, windDirection: 230 };

    function openOnMap(data: Record<string, typeof slot | Record<string, never>>) {
      vi.setSystemTime(now);
      const store = makeStore();
      store.dispatch(setGeocode({ lat: 50, lon: 30, name: 'Here', source: 'manual', timezone: 'UTC' }));
      store.dispatch(setUnits({ windSpeed: 'mph', height: 'meters', temperature: 'celsius', distance: 'km' }));
      store.dispatch(
        load({ loaded: true, cached: false, timestamp: now, data, windProfile: {}, cloudProfile: {} }),
      );
      const view = render(
        <Provider store={store}>
          <Compass on />
        </Provider>,
      );
      return { store, view };
    }

    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
    });

    it('shows the present slot of the forecast in the chosen unit, with its arrow', async () => {
      const { view } = openOnMap({ '2025-06-14T10:00': { windSpeed: 40, windGusts: 50, windDirection: 90 }, '2025-06-14T10:15': slot });
      expect(await screen.findByText('Wind direction: 230°')).toBeInTheDocument();
      expect(screen.getByText('Wind speed (gusts): 7 (10) mph')).toBeInTheDocument();
      await frames(1);
      expect(view.container.querySelector<HTMLElement>('.compass-wind')!.style.transform).toBe('rotate(230deg)');
    });

    it('without data for the present slot shows no wind and no arrow, never a calm 0', async () => {
      const { view } = openOnMap({ '2025-06-14T10:00': slot, '2025-06-14T10:15': {} });
      expect(await screen.findByText('Wind direction: –°')).toBeInTheDocument();
      expect(screen.getByText('Wind speed (gusts): – (–) mph')).toBeInTheDocument();
      expect(view.container.querySelector('.compass-wind')).toBeNull();
    });

    it('follows the weather page once it sets its selected slot, also a slot without wind', async () => {
      const { store, view } = openOnMap({ '2025-06-14T10:15': slot });
      expect(await screen.findByText('Wind speed (gusts): 7 (10) mph')).toBeInTheDocument();
      act(() => {
        store.dispatch(setWindProfile({ windDirection: 45, windSpeed: 3, windGust: 5 }));
      });
      expect(await screen.findByText('Wind speed (gusts): 3 (5) mph')).toBeInTheDocument();
      act(() => {
        store.dispatch(setWindProfile({ windDirection: null, windSpeed: null, windGust: null }));
      });
      expect(await screen.findByText('Wind speed (gusts): – (–) mph')).toBeInTheDocument();
      expect(view.container.querySelector('.compass-wind')).toBeNull();
    });
  });

  it('without a known location shows no coordinates and no bearing rather than -1° and a made-up one', async () => {
    const store = makeStore();
    store.dispatch(setMarker({ lat: 50, lon: 31 }));
    render(
      <Provider store={store}>
        <Compass on />
      </Provider>,
    );
    expect(await screen.findByText('Lat: –°')).toBeInTheDocument();
    expect(screen.getByText('Lon: –°')).toBeInTheDocument();
    expect(screen.getByText('Marker direction: –°')).toBeInTheDocument();
  });
});
