import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SavedPlace } from '../location/types';
import { DEFAULT_WARNING_SETTINGS } from '../forecast/defaultThresholds';
import { MINUTE, NOW, at, series } from '../test/headsUpSeries';
import { daylightOnlyChanged, languageChanged } from './globalSlice';
import { placeForecastLoaded, placesChanged } from './placesSlice';
import { readNotificationService } from './placesThunks';
import { makeStore } from './store';
import { setWarning } from './warningSlice';

// The phone's notification service is a native plugin, the edge of this machine: a stand-in that
// holds what an earlier run left and records what this one asks.
const phone = vi.hoisted(() => ({
  pending: [] as { id: number; title: string; body: string; schedule: { at: Date }; extra: object }[],
  delivered: [] as { id: number; title: string; body: string; extra: object }[],
  scheduled: [] as { id: number; title: string; at?: number }[],
  cancelled: [] as number[],
}));
vi.mock('../platform/native/platform', async (original) => ({
  ...(await original<typeof import('../platform/native/platform')>()),
  isNativePlatform: () => true,
}));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    checkPermissions: async () => ({ display: 'granted' }),
    getPending: async () => ({ notifications: phone.pending }),
    getDeliveredNotifications: async () => ({ notifications: phone.delivered }),
    cancel: async ({ notifications }: { notifications: { id: number }[] }) => void phone.cancelled.push(...notifications.map((n) => n.id)),
    schedule: async ({ notifications }: { notifications: { id: number; title: string; schedule?: { at: Date } }[] }) =>
      void phone.scheduled.push(...notifications.map((n) => ({ id: n.id, title: n.title, at: n.schedule?.at.getTime() }))),
    addListener: async () => ({ remove: async () => undefined }),
  },
}));

// From 05:00: safe 06:00–06:30, safe 06:45–09:00.
const MORNING = series(NOW, 'dddd' + 'ss' + 'd' + 'sssssssss' + 'dd');
const field: SavedPlace = { id: 3, name: 'Lviv field', lat: 49.84, lon: 24.02, timezone: 'Europe/Kyiv', source: 'geocode', headsUp: true, lead: 30 };
const extra = (start: number, end: number) => ({ placeId: 3, start, end });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(NOW);
  Object.assign(phone, { pending: [], delivered: [], scheduled: [], cancelled: [] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A start: the stored place and its forecast, then what the phone kept. */
async function start() {
  const store = makeStore();
  store.dispatch(setWarning(DEFAULT_WARNING_SETTINGS));
  store.dispatch(languageChanged('en'));
  store.dispatch(daylightOnlyChanged(false));
  store.dispatch(placesChanged([field]));
  store.dispatch(placeForecastLoaded({ id: 3, success: true, data: MORNING, timestamp: NOW }));
  await store.dispatch(readNotificationService(true));
  await vi.advanceTimersByTimeAsync(0);
  return store;
}

describe('heads-ups on the phone', () => {
  it('the first plan of a run replaces what an earlier run left instead of adding to it', async () => {
    phone.pending = [{ id: 3, title: 'Safe to fly at Lviv field from 04:00 until 05:00', body: '', schedule: { at: new Date(NOW + 10 * MINUTE) }, extra: extra(NOW + 40 * MINUTE, NOW + 100 * MINUTE) }];
    await start();
    expect(phone.cancelled).toEqual([3]);
    // The end names its day: the system may show it while the app is closed, and it may be read later.
    expect(phone.scheduled).toEqual([{ id: 3, title: 'Safe to fly at Lviv field from 06:00 until 06:30 Sat, Jun 14', at: at(14, 5, 30) }]);
  });

  it('a heads-up the earlier run planned as it is now wanted stays, untouched', async () => {
    phone.pending = [{ id: 3, title: 'Safe to fly at Lviv field from 06:00 until 06:30 Sat, Jun 14', body: '', schedule: { at: new Date(at(14, 5, 30)) }, extra: extra(at(14, 6), at(14, 6, 30)) }];
    await start();
    expect([phone.cancelled, phone.scheduled]).toEqual([[], []]);
  });

  it('once the system has shown one, the next window is scheduled beside it and a change to the shown one is followed up', async () => {
    const store = await start();
    await vi.advanceTimersByTimeAsync(30 * MINUTE);
    expect(store.getState().places.told).toMatchObject([{ noticeId: 3 }]);
    expect(phone.scheduled.slice(1)).toEqual([{ id: -3, title: 'Safe to fly at Lviv field from 06:45 until 09:00 Sat, Jun 14', at: at(14, 6, 15) }]);
    expect(phone.cancelled).toEqual([]);

    store.dispatch(setWarning({ ...DEFAULT_WARNING_SETTINGS, wind: { enabled: true, dual: true, warning: 3, danger: 39 } }));
    await vi.advanceTimersByTimeAsync(0);
    // The shown heads-up is replaced on its own id; the next one, no longer wanted, is cancelled.
    expect(phone.cancelled).toEqual([-3]);
    expect(phone.scheduled.slice(2)).toEqual([{ id: 3, title: 'No longer safe at Lviv field', at: undefined }]);
  });
});
