import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { positionService, type PermissionStates } from '../platform/native/geolocation';
import { bridge } from '../platform/native/bridge';
import * as notice from '../platform/native/notice';
import { settingsStore } from '../records/records';
import { localizer } from '../i18n/Localizer';
import { getCurrentLocation, reverseGeocode, reversePlace, checkLocationPermission } from './geocodeUtils';

// The phone's platform and position service are the edge of this machine.
const platform = vi.hoisted(() => ({ native: true }));
vi.mock('../platform/native/platform', async (original) => ({
  ...(await original<typeof import('../platform/native/platform')>()),
  isNativePlatform: () => platform.native,
}));

type State = 'granted' | 'denied' | 'prompt';
const states = (location: State, coarseLocation: State): PermissionStates => ({ location, coarseLocation });

let events: string[];
let noticeSpy: MockInstance<typeof notice.showNotice>;
let positionSpy: MockInstance<typeof positionService.getCurrentPosition>;
let requestSpy: MockInstance<typeof positionService.requestPermission>;

beforeAll(async () => {
  localStorage.clear();
  await settingsStore.load();
});

beforeEach(() => {
  events = [];
  vi.spyOn(bridge, 'logEvent').mockImplementation((name: string) => void events.push(name));
  vi.spyOn(bridge, 'recordException').mockImplementation(() => undefined);
  noticeSpy = vi.spyOn(notice, 'showNotice').mockResolvedValue(undefined);
  positionSpy = vi
    .spyOn(positionService, 'getCurrentPosition')
    .mockResolvedValue({ latitude: 50.45, longitude: 30.523449 });
  requestSpy = vi.spyOn(positionService, 'requestPermission');
});

afterEach(() => {
  vi.restoreAllMocks();
  platform.native = true;
});

async function withLocationSettings(preferHighAccuracy: boolean, gpsPrecision: number) {
  await settingsStore.set({ ...settingsStore.get(), location: { preferHighAccuracy, gpsPrecision } });
}

describe('getCurrentLocation on the phone', () => {
  it('precise permission held: texts with the chosen decimals, high accuracy', async () => {
    await withLocationSettings(true, 4);
    vi.spyOn(positionService, 'checkPermissions').mockResolvedValue(states('granted', 'granted'));
    expect(await getCurrentLocation(true, false)).toEqual({ lat: '50.4500', lon: '30.5234' });
    expect(positionSpy).toHaveBeenCalledWith(true);
    expect(requestSpy).not.toHaveBeenCalled();
  });

  it('precise refused, approximate granted: position without high accuracy, outcome logged', async () => {
    await withLocationSettings(true, 2);
    vi.spyOn(positionService, 'checkPermissions').mockResolvedValue(states('prompt', 'prompt'));
    requestSpy.mockImplementation(async (kind) =>
      kind === 'location' ? states('denied', 'prompt') : states('denied', 'granted'),
    );
    expect(await getCurrentLocation(true, true)).toEqual({ lat: '50.45', lon: '30.52' });
    expect(requestSpy.mock.calls.map((c) => c[0])).toEqual(['location', 'coarseLocation']);
    expect(positionSpy).toHaveBeenCalledWith(false);
    expect(events).toEqual(['location_permission_granted']);
  });

  it('approximate refused: -1, -1 marked denied, no notice and no event', async () => {
    await withLocationSettings(false, 4);
    vi.spyOn(positionService, 'checkPermissions').mockResolvedValue(states('prompt', 'prompt'));
    requestSpy.mockResolvedValue(states('denied', 'denied'));
    expect(await getCurrentLocation(true, true)).toEqual({ lat: -1, lon: -1, denied: true });
    expect(positionSpy).not.toHaveBeenCalled();
    expect(noticeSpy).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('low accuracy preferred with precise already granted: no question, no high accuracy', async () => {
    await withLocationSettings(false, 3);
    vi.spyOn(positionService, 'checkPermissions').mockResolvedValue(states('granted', 'granted'));
    expect(await getCurrentLocation(true, false)).toEqual({ lat: '50.450', lon: '30.523' });
    expect(requestSpy).not.toHaveBeenCalled();
    expect(positionSpy).toHaveBeenCalledWith(false);
  });

  it('without permission and without asking: -1, -1 without denied', async () => {
    await withLocationSettings(true, 4);
    vi.spyOn(positionService, 'checkPermissions').mockResolvedValue(states('prompt', 'prompt'));
    expect(await getCurrentLocation(false, true)).toEqual({ lat: -1, lon: -1 });
    expect(events).toEqual(['location_permission_canceled']);
  });
});

describe('getCurrentLocation in a browser', () => {
  beforeEach(() => {
    platform.native = false;
  });

  it('denied: no position request, canceled outcome', async () => {
    vi.spyOn(positionService, 'checkPermissions').mockResolvedValue(states('denied', 'denied'));
    expect(await getCurrentLocation(true, true)).toEqual({ lat: -1, lon: -1 });
    expect(positionSpy).not.toHaveBeenCalled();
    expect(events).toEqual(['location_permission_canceled']);
  });

  it('a failing position service: -1, -1 as numbers, one notice, one exception record', async () => {
    vi.spyOn(positionService, 'checkPermissions').mockResolvedValue(states('prompt', 'prompt'));
    positionSpy.mockRejectedValue(new Error('Timeout expired'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = await getCurrentLocation(true, false);
    expect(result).toEqual({ lat: -1, lon: -1 });
    expect(`GPS: ${result.lat}, ${result.lon}`).toBe('GPS: -1, -1');
    expect(noticeSpy).toHaveBeenCalledTimes(1);
    expect(noticeSpy).toHaveBeenCalledWith('Location disabled or not available', 'long');
    expect(bridge.recordException).toHaveBeenCalledWith(
      'Geolocation error: Timeout expired',
      'Geolocation',
      'getCurrentLocation',
      'geocodeUtils',
      expect.any(Number),
    );
  });

  it("a browser's position error keeps its message and code in the exception record", async () => {
    vi.spyOn(positionService, 'checkPermissions').mockResolvedValue(states('prompt', 'prompt'));
    // What Chromium rejects with: a GeolocationPositionError, which is no Error.
    positionSpy.mockRejectedValue({ code: 3, message: 'Timeout expired', TIMEOUT: 3 });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await getCurrentLocation(true, false);
    expect(bridge.recordException).toHaveBeenCalledWith(
      'Geolocation error: Timeout expired (code 3)',
      'Geolocation',
      'getCurrentLocation',
      'geocodeUtils',
      expect.any(Number),
    );
  });
});

it('checkLocationPermission answers N/A when the check throws', async () => {
  vi.spyOn(positionService, 'checkPermissions').mockRejectedValue(new Error('not available'));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(await checkLocationPermission()).toEqual({ location: 'N/A', coarseLocation: 'N/A' });
});

describe('reverseGeocode', () => {
  let fetchSpy: MockInstance<typeof fetch>;
  const answer = (body: unknown, status = 200) =>
    fetchSpy.mockResolvedValue(new Response(JSON.stringify(body), { status }));

  beforeEach(() => {
    fetchSpy = vi.spyOn(globalThis, 'fetch');
  });

  it.each([
    [{ address: { town: 'Bila Tserkva', state: 'Kyiv Oblast' } }, 'Bila Tserkva, Kyiv Oblast'],
    [{ address: { town: 'Bila Tserkva', state: '', county: 'Bila Tserkva Raion' } }, 'Bila Tserkva, Bila Tserkva Raion'],
    [{ address: { town: 'Bila Tserkva' } }, 'Bila Tserkva'],
    [{ address: { city: '', village: 'Hatne' } }, 'Hatne'],
    [{ address: { road: 'M06' }, display_name: 'M06, Kyiv Oblast, Ukraine' }, 'M06'],
    [{ address: { road: 'M06' } }, undefined],
    [{ error: 'Unable to geocode' }, undefined],
  ])('%j answers %s', async (body, expected) => {
    answer(body);
    expect(await reverseGeocode('50.4501', '30.5234')).toBe(expected);
  });

  it.each([
    [{ address: { city: 'Kyiv', country_code: 'UA' } }, { name: 'Kyiv', countryCode: 'ua' }],
    [{ address: { city: 'Kyiv', country_code: 'ukraine' } }, { name: 'Kyiv' }],
    [{ address: { city: 'Kyiv' } }, { name: 'Kyiv' }],
  ])('keeps the country code of %j', async (body, expected) => {
    answer(body);
    expect(await reversePlace('50.4501', '30.5234')).toEqual(expected);
  });

  it('answers nothing for an empty body and records no failure', async () => {
    fetchSpy.mockResolvedValue(new Response('', { status: 200 }));
    const recorded = vi.spyOn(bridge, 'recordException');
    expect(await reverseGeocode(1, 2)).toBeUndefined();
    expect(recorded).not.toHaveBeenCalled();
  });

  it('sends one GET with the four keys in order and the interface language', async () => {
    answer({ address: { city: 'Kyiv' } });
    await localizer.switchLanguage('ru');
    await reverseGeocode('-33.8700', 151.21);
    const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/\/reverse\?lat=-33\.8700&lon=151\.21&format=json&accept-language=ru$/);
    expect(init.headers).toMatchObject({ Accept: 'application/json' });
    await localizer.switchLanguage('en');
  });

  it.each([
    [-1, -1],
    ['-1', '-1'],
    ['-1.0000', '-1.0000'],
  ])('asks nothing for the no-location pair %j, %j', async (lat, lon) => {
    answer({ address: { city: 'Somewhere at sea' } });
    expect(await reverseGeocode(lat, lon)).toBeUndefined();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('asks for a real point that shares one coordinate with the no-location pair', async () => {
    answer({ address: { town: 'Mbini' } });
    expect(await reverseGeocode(-1, 9.62)).toBe('Mbini');
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a non-success status', () => answer({ address: { city: 'Kyiv' } }, 500)],
    ['a body that is not JSON', () => fetchSpy.mockResolvedValue(new Response('<html>', { status: 200 }))],
    ['no network', () => fetchSpy.mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('answers nothing on %s', async (_case, arrange) => {
    arrange();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await reverseGeocode(1, 2)).toBeUndefined();
  });
});
