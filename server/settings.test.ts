/*
 * Exercises how settings are resolved and refused, and how near-miss environment names are
 * reported. Each case hands loadSettings an explicit environment and the shared build settings, so
 * results do not depend on the process environment or on .env files on disk. Accepted values are
 * compared after parsing, and refused ones by the text of the thrown error. The warning cases call
 * settingNameWarnings separately, since loadSettings itself does not report unknown names.
 */
import { describe, expect, it } from 'vitest';
import { SettingError, loadSettings, parseDotenv, settingNameWarnings } from './settings';

/**
 * Parsing real dotenv text also runs the parser: the blank and # lines are skipped, and the quotes
 * around the token are removed, which the defaults case relies on.
 */
const BUILD = parseDotenv(`
# Build settings
VITE_DJI_ZONES_ENDPOINT=https://flysafe-api.dji.com
VITE_DEV_ACCESS_TOKEN="dev-token-from-env-file"
`);

describe('loadSettings', () => {
  it('defaults to loopback, the live upstreams and the build settings token and zone endpoint', () => {
    const settings = loadSettings({}, BUILD);
    // The zone upstream has no fixed default; with nothing in the environment it falls through to
    // the build's zone endpoint, hence the two equal addresses.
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
    // ' a , b ,' splits into three pieces; trimming leaves 'a', 'b' and an empty one, which is
    // dropped. The trailing slash of the address goes too, so paths can be appended to it.
    expect(settings).toMatchObject({ tokens: ['a', 'b'], port: 9000, zonesUpstreamUrl: 'http://127.0.0.1:8788', cacheTtlMs: 1000 });
  });

  it('keeps memory-only caching unless a Redis address is given, and bounds the caches by bytes', () => {
    expect(loadSettings({}, BUILD)).toMatchObject({ redisUrl: '', maxCacheBytes: 256 * 1024 * 1024, rawRateLimit: 120, trustProxy: '' });
    expect(loadSettings({ REDIS_URL: 'redis://127.0.0.1:6380', MAX_CACHE_BYTES: '2000000' }, BUILD)).toMatchObject({
      redisUrl: 'redis://127.0.0.1:6380',
      maxCacheBytes: 2_000_000,
    });
  });

  // A string must equal the whole message, while a pattern checks just a part of it. '-1' fails
  // the digits pattern and '1' the minimum, yet both get the same wording. The last two rows hold
  // values that are valid alone and fail in the checks across settings: 3 × 10000 + 1000 = 31000
  // exceeds the default send timeout of 30000.
  it.each([
    [{ GATEWAY_TOKENS: ' , ' }, 'Setting GATEWAY_TOKENS must be a comma-separated list of access tokens (or VITE_DEV_ACCESS_TOKEN in .env)'],
    [{ ZONES_ENDPOINT: 'http://flysafe-api.dji.com' }, /^Setting ZONES_ENDPOINT must be an https origin/],
    [{ ZONES_ENDPOINT: 'https://flysafe-api.dji.com/api' }, /^Setting ZONES_ENDPOINT must be an https origin/],
    [{ OPEN_METEO_FORECAST_URL: 'ftp://example.org' }, 'Setting OPEN_METEO_FORECAST_URL must be an http(s) address without credentials, got "ftp://example.org"'],
    [{ SWPC_KP_URL: 'https://user:pw@example.org/kp.json' }, /^Setting SWPC_KP_URL must be an http\(s\) address without credentials/],
    [{ UPSTREAM_TIMEOUT_MS: 'soon' }, 'Setting UPSTREAM_TIMEOUT_MS must be a whole number of at least 1, got "soon"'],
    [{ UPSTREAM_TIMEOUT_MS: '1.5' }, 'Setting UPSTREAM_TIMEOUT_MS must be a whole number of at least 1, got "1.5"'],
    [{ MAX_CACHE_BYTES: '-1' }, /^Setting MAX_CACHE_BYTES must be a whole number of at least 1048576/],
    [{ MAX_CACHE_BYTES: '1' }, 'Setting MAX_CACHE_BYTES must be a whole number of at least 1048576, got "1"'],
    [{ PORT: '70000' }, 'Setting PORT must be a whole number from 0 to 65535, got "70000"'],
    [{ LOG_LEVEL: 'loud' }, 'Setting LOG_LEVEL must be one of fatal, error, warn, info, debug, trace, silent, got "loud"'],
    [{ TRUST_PROXY: 'true' }, /^Setting TRUST_PROXY must be a hop count, or a comma-separated list of addresses/],
    [{ TRUST_PROXY: '10.0.0.1,nginx' }, /^Setting TRUST_PROXY must be/],
    [{ TRUST_PROXY: '10.0.0.0/33' }, /^Setting TRUST_PROXY must be/],
    [{ REDIS_URL: 'http://127.0.0.1:6379' }, 'Setting REDIS_URL must be a redis:// or rediss:// address, got "http://127.0.0.1:6379"'],
    [{ REDIS_URL: 'not an address' }, /^Setting REDIS_URL must be/],
    [{ MAX_UPSTREAM_IN_FLIGHT: '0' }, /^Setting MAX_UPSTREAM_IN_FLIGHT must be a whole number of at least 1/],
    [{ HEADERS_TIMEOUT_MS: '20000', REQUEST_TIMEOUT_MS: '10000' }, 'Setting HEADERS_TIMEOUT_MS must not exceed REQUEST_TIMEOUT_MS'],
    [{ UPSTREAM_TIMEOUT_MS: '10000' }, 'Setting SEND_TIMEOUT_MS must exceed 3 × UPSTREAM_TIMEOUT_MS + 1000 (31000), the longest a miss may take, got "30000"'],
  ])('refuses %o in one line naming the setting', (env, message) => {
    // Stays undefined if loadSettings accepts the value, so the instance check below fails instead
    // of the case passing unnoticed.
    let thrown: unknown;
    try {
      loadSettings(env, BUILD);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(SettingError);
    const text = (thrown as Error).message;
    expect(text).not.toContain('\n');
    if (typeof message === 'string') expect(text).toBe(message);
    else expect(text).toMatch(message);
  });

  it('accepts the proxy forms it documents', () => {
    for (const trustProxy of ['1', '127.0.0.1', '10.0.0.0/8, ::1', 'loopback,uniquelocal']) {
      expect(loadSettings({ TRUST_PROXY: trustProxy }, BUILD).trustProxy).toBe(trustProxy);
    }
  });
});

describe('settingNameWarnings', () => {
  // Swapped letters cost two edits, so REDIS_ULR is caught because REDIS_URL, at nine letters,
  // allows two. PORTS is one deletion from PORT, whose four letters allow one. log_level matches
  // exactly once uppercased and is counted as one edit.
  it.each([
    [{ UPSTREAM_TIMOUT_MS: '1' }, ['environment name UPSTREAM_TIMOUT_MS is not a setting; did you mean UPSTREAM_TIMEOUT_MS?'.replace('UPSTREAM_TIMEOUT_MS is', 'UPSTREAM_TIMOUT_MS is')]],
    [{ REDIS_ULR: 'x' }, ['environment name REDIS_ULR is not a setting; did you mean REDIS_URL?']],
    [{ log_level: 'info' }, ['environment name log_level is not a setting; did you mean LOG_LEVEL?']],
    [{ PORTS: '1' }, ['environment name PORTS is not a setting; did you mean PORT?']],
    // Names of other programs, even near a short setting, and exact settings stay quiet.
    [{ HOME: '/root', PATH: '/bin', PWD: '/', TERM: 'x', USER: 'u', HOSTNAME: 'h', UPSTREAM_TIMEOUT_MS: '1', NODE_ENV: 'x' }, []],
  ])('%o', (env, warnings) => {
    // The search stops at the first setting close enough, so a name yields at most one warning.
    expect(settingNameWarnings(env)).toEqual(warnings);
  });
});
