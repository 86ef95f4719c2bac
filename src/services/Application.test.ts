import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { bridge } from '../platform/native/bridge';
import { Application } from './Application';
import { RemoteConfig } from '../platform/RemoteConfig';

const NO_ID = 'Installation ID not initialized. Call init() before using getInstallationId()';
const NO_FORECAST = 'Forecast not initialized. Call init() before using getForecast()';

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('Application', () => {
  it('fails to give the installation id and the forecast before init', () => {
    const app = new Application();
    expect(() => app.getInstallationId()).toThrow(new Error(NO_ID));
    expect(() => app.getForecast()).toThrow(new Error(NO_FORECAST));
    expect(app.getRemoteConfig().initialGpsPrecision).toBe(4);
  });

  it('fails to give an empty installation id after init', async () => {
    vi.spyOn(bridge, 'getInstallationId').mockResolvedValue('');
    const app = new Application();
    await app.init();
    expect(() => app.getInstallationId()).toThrow(new Error(NO_ID));
  });

  it('starts in a browser, where configuration updates never come, quietly, and takes over the cached forecast', async () => {
    const cached = { loaded: true, cached: false, timestamp: 42, data: { '2024-01-01T00:00': { windSpeed: 5 } }, windProfile: {}, cloudProfile: {} };
    localStorage.setItem('CapacitorStorage.cachedForecastModel', JSON.stringify(cached));
    const app = new Application();

    await app.init();

    // The browser's own id, made at its first start and kept in its preferences.
    expect(app.getInstallationId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(localStorage.getItem('CapacitorStorage.installation-id')).toBe(app.getInstallationId());
    expect(app.getRemoteConfig().forecastApiHost).not.toBe('');
    expect(app.getForecast().getForecast()).toEqual(cached);
    expect(vi.mocked(console.debug).mock.calls).toEqual([['Remote configuration: no updates in the browser']]);
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('is not stopped by a damaged forecast cache', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    localStorage.setItem('CapacitorStorage.cachedForecastModel', '{"loaded":tr');
    const app = new Application();

    await app.init();

    expect(app.getForecast().getForecast()).toMatchObject({ loaded: false, data: {} });
  });

  it('records a failing step and passes it on; later steps do not run', async () => {
    const recordException = vi.spyOn(bridge, 'recordException').mockImplementation(() => {});
    vi.spyOn(bridge, 'getInstallationId').mockResolvedValue('id-1');
    vi.spyOn(bridge, 'activate').mockRejectedValue(new Error('activate failed'));
    const subscribe = vi.spyOn(bridge, 'onRemoteConfigUpdated');
    const app = new Application();

    await expect(app.init()).rejects.toThrow('activate failed');

    expect(recordException).toHaveBeenCalledWith('activate failed', 'Application', 'init', 'Application', expect.any(Number));
    expect(app.getInstallationId()).toBe('id-1');
    expect(subscribe).not.toHaveBeenCalled();
    expect(() => app.getForecast()).toThrow(NO_FORECAST);
  });

  it('re-reads the configuration on each update event; the read that finishes last decides', async () => {
    let listener: (() => void) | undefined;
    vi.spyOn(bridge, 'onRemoteConfigUpdated').mockImplementation(async (l) => {
      listener = l;
    });
    const remote = new RemoteConfig();
    const app = new Application(remote);
    await app.init();

    // The first re-read is held back until the second has finished.
    let releaseFirst!: (host: string) => void;
    const firstHost = new Promise<string>((resolve) => (releaseFirst = resolve));
    const hosts = [() => firstHost, async () => 'http://second'];
    vi.spyOn(bridge, 'getString').mockImplementation(async (key) =>
      key === 'forecast_api_host' ? hosts.shift()!() : '',
    );
    listener!();
    listener!();
    await waitFor(() => expect(app.getRemoteConfig().forecastApiHost).toBe('http://second'));
    releaseFirst('http://first');
    await waitFor(() => expect(app.getRemoteConfig().forecastApiHost).toBe('http://first'));
  });
});
