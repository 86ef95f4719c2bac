import { describe, expect, it } from 'vitest';
import { loadSettings, parseDotenv } from './settings';

const BUILD = parseDotenv(`
# Build settings
VITE_DJI_ZONES_ENDPOINT=https://flysafe-api.dji.com
VITE_DEV_ACCESS_TOKEN="dev-token-from-env-file"
`);

describe('loadSettings', () => {
  it('defaults to loopback, the live upstreams and the build settings token and zone endpoint', () => {
    const settings = loadSettings({}, BUILD);
    expect(settings).toMatchObject({
      host: '127.0.0.1',
      port: 8787,
      tokens: ['dev-token-from-env-file'],
      openMeteoForecastUrl: 'https://api.open-meteo.com',
      zonesEndpoint: 'https://flysafe-api.dji.com',
      zonesUpstreamUrl: 'https://flysafe-api.dji.com',
    });
  });

  it('takes the environment over the build settings', () => {
    const settings = loadSettings(
      { GATEWAY_TOKENS: ' a , b ,', PORT: '9000', ZONES_UPSTREAM_URL: 'http://127.0.0.1:8788/', CACHE_TTL_MS: '1000' },
      BUILD,
    );
    expect(settings).toMatchObject({ tokens: ['a', 'b'], port: 9000, zonesUpstreamUrl: 'http://127.0.0.1:8788', cacheTtlMs: 1000 });
  });

  it('keeps memory-only caching unless a Redis address is given, and bounds the caches by bytes', () => {
    expect(loadSettings({}, BUILD)).toMatchObject({ redisUrl: '', maxCacheBytes: 256 * 1024 * 1024, rawRateLimit: 120, trustProxy: '' });
    expect(loadSettings({ REDIS_URL: 'redis://127.0.0.1:6380', MAX_CACHE_BYTES: '1000000' }, BUILD)).toMatchObject({
      redisUrl: 'redis://127.0.0.1:6380',
      maxCacheBytes: 1_000_000,
    });
  });

  it.each([
    [{ GATEWAY_TOKENS: ' , ' }, /access tokens/],
    [{ ZONES_ENDPOINT: 'http://flysafe-api.dji.com' }, /ZONES_ENDPOINT/],
    [{ ZONES_ENDPOINT: 'https://flysafe-api.dji.com/api' }, /ZONES_ENDPOINT/],
    [{ OPEN_METEO_FORECAST_URL: 'ftp://example.org' }, /OPEN_METEO_FORECAST_URL/],
    [{ SWPC_KP_URL: 'https://user:pw@example.org/kp.json' }, /SWPC_KP_URL/],
    [{ UPSTREAM_TIMEOUT_MS: 'soon' }, /UPSTREAM_TIMEOUT_MS/],
    [{ MAX_CACHE_BYTES: '-1' }, /MAX_CACHE_BYTES/],
    [{ REDIS_URL: 'http://127.0.0.1:6379' }, /REDIS_URL/],
    [{ REDIS_URL: 'not an address' }, /REDIS_URL/],
    [{ MAX_UPSTREAM_IN_FLIGHT: '0' }, /MAX_UPSTREAM_IN_FLIGHT/],
    [{ HEADERS_TIMEOUT_MS: '20000', REQUEST_TIMEOUT_MS: '10000' }, /HEADERS_TIMEOUT_MS/],
  ])('fails loudly on %o', (env, message) => {
    expect(() => loadSettings(env, BUILD)).toThrow(message);
  });
});
