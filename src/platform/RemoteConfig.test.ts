/*
 * Checks that remote values replace the built-in ones only as a complete set. The bridge's getters
 * are replaced by spies that log their start and end, which makes the order of the reads visible.
 * A read that fails midway must leave the earlier config object in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bridge } from './native/bridge';
import { env } from './env';
import { RemoteConfig } from './RemoteConfig';

afterEach(() => vi.restoreAllMocks());

/**
 * A zero timeout runs after the pending promise callbacks, so reads started together would all log
 * their start before the first one is done.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RemoteConfig', () => {
  it('holds the built-in defaults before init', () => {
    expect(new RemoteConfig().config).toEqual({
      forecastApiHost: '',
      geocodeApiHost: '',
      initialHighAccuracy: true,
      initialGpsPrecision: 4,
      zonesProxyUrl: env.zonesProxyUrl,
    });
  });

  it('activates, then reads each key with its typed getter one after another, and an empty text wins', async () => {
    const log: string[] = [];
    // Builds a fake getter that logs around the pause and answers from the given table by key.
    const answer = <T,>(kind: string, values: Record<string, T>) =>
      async (key: string): Promise<T> => {
        log.push(`${kind} ${key}`);
        await settle(); // a slow read must hold back the next one
        log.push(`done ${key}`);
        return values[key];
      };
    // The void drops push's new length, so the fake resolves to undefined.
    vi.spyOn(bridge, 'activate').mockImplementation(async () => void log.push('activate'));
    vi.spyOn(bridge, 'getString').mockImplementation(
      answer('string', { forecast_api_host: 'http://f', geocode_api_host: 'http://g', zones_proxy_url: '' }),
    );
    vi.spyOn(bridge, 'getBoolean').mockImplementation(answer('boolean', { initial_high_accuracy: false }));
    vi.spyOn(bridge, 'getLong').mockImplementation(answer('long', { initial_gps_precision: 2 }));
    const remote = new RemoteConfig();

    await remote.init();

    // Each "done" must come before the next start; parallel reads would put the five starts first.
    expect(log).toEqual([
      'activate',
      'string forecast_api_host', 'done forecast_api_host',
      'string geocode_api_host', 'done geocode_api_host',
      'boolean initial_high_accuracy', 'done initial_high_accuracy',
      'long initial_gps_precision', 'done initial_gps_precision',
      'string zones_proxy_url', 'done zones_proxy_url',
    ]);
    // The empty zones_proxy_url replaces the built-in address instead of falling back to it.
    expect(remote.config).toEqual({
      forecastApiHost: 'http://f',
      geocodeApiHost: 'http://g',
      initialHighAccuracy: false,
      initialGpsPrecision: 2,
      zonesProxyUrl: '',
    });
  });

  it('keeps its previous values when a read fails part way', async () => {
    vi.spyOn(bridge, 'getString').mockResolvedValue('http://new');
    // Both host reads come before this one, so new values are already at hand when it fails.
    vi.spyOn(bridge, 'getLong').mockRejectedValue(new Error('bridge down'));
    const remote = new RemoteConfig();
    const before = remote.config;

    await expect(remote.init()).rejects.toThrow('bridge down');
    // Compares identity: the very same object must remain, not an equal copy.
    expect(remote.config).toBe(before);
  });
});
