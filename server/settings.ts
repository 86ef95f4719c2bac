// Gateway settings: environment first, then the repository's .env files, then defaults. Every
// setting is checked against what it accepts; a bad one stops the start with one line naming it.
import { existsSync, readFileSync } from 'node:fs';
import { isIP } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ENSEMBLE_MODELS } from './ensembleMapping';
import * as v from 'valibot';

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export interface GatewaySettings {
  host: string;
  port: number;
  /** Accepted access tokens. */
  tokens: string[];
  openMeteoForecastUrl: string;
  openMeteoGeocodingUrl: string;
  /** Where the models' run times are read (`/data/<model>/static/meta.json`). */
  modelMetaUrl: string;
  swpcKpUrl: string;
  /** The Aviation Weather Center's origin (METAR file and data API). */
  observationApiHost: string;
  /** The HTTPS endpoint that zone targets must name. */
  zonesEndpoint: string;
  /** Where validated zone requests are sent. */
  zonesUpstreamUrl: string;
  /** Lifetime of a cached answer whose next model run is unknown, and the shortest of a forecast's. */
  cacheTtlMs: number;
  /** Longest a forecast is kept while no newer model run is known. */
  runCacheMaxMs: number;
  upstreamTimeoutMs: number;
  maxUpstreamBytes: number;
  /** Bytes all answer caches of one instance may hold together. */
  maxCacheBytes: number;
  /** Shared cache of several instances; none when empty. */
  redisUrl: string;
  /** Zone requests per client address and minute. */
  rawRateLimit: number;
  /** Proxies whose X-Forwarded-For is believed: a hop count or a list of addresses; none when empty. */
  trustProxy: string;
  /** How long a failed upstream answer is repeated for its key instead of asking again. */
  failureCacheMs: number;
  /** How long past its freshness an answer may stand in for a failing upstream; 0 for never. */
  staleIfErrorMs: number;
  /** Upstream requests under way at once, and requests that may wait for one of them. */
  maxUpstreamInFlight: number;
  upstreamQueue: number;
  /** Cache misses (upstream calls) per client address and minute. */
  missRateLimit: number;
  /** Redis command timeout, and how long Redis is left alone after a fault before it is tried again. */
  sharedCacheTimeoutMs: number;
  sharedCacheRetryMs: number;
  /** Time a client has to send its request headers, its whole request, and to send the next one on a kept connection. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  keepAliveTimeoutMs: number;
  /** A connection that neither sends nor takes a byte for this long, a request open, is closed (a client that stops reading). */
  sendTimeoutMs: number;
  /** Open client connections at most, in all and from one address. */
  maxConnections: number;
  /** The ensemble model /ensemble answers from, its service, and the upstream slots of its own. */
  ensembleModel: string;
  openMeteoEnsembleUrl: string;
  ensembleInFlight: number;
  maxConnectionsPerAddress: number;
  /** After SIGTERM, how long requests under way may still take before the process exits. */
  shutdownDeadlineMs: number;
  logLevel: LogLevel;
}

export type Environment = Record<string, string | undefined>;

/** A setting that cannot be used; its message is one line naming the setting and what it accepts. */
export class SettingError extends Error {}

/** The repository's root, from server/ as from the compiled dist/server/. */
function repoRoot(): string {
  let dir = dirname(fileURLToPath(import.meta.url));
  while (!existsSync(join(dir, 'package.json')) && dirname(dir) !== dir) dir = dirname(dir);
  return dir;
}
const REPO_ROOT = repoRoot();

/** KEY=VALUE lines of a dotenv file; comments and blank lines skipped, one pair of quotes removed. */
export function parseDotenv(text: string): Environment {
  const values: Environment = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match || line.trimStart().startsWith('#')) continue;
    values[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return values;
}

/** The app's build settings as Vite would see them: .env, overridden by .env.local. */
export function readBuildSettings(root = REPO_ROOT): Environment {
  const merged: Environment = {};
  for (const name of ['.env', '.env.local']) {
    const file = join(root, name);
    if (existsSync(file)) Object.assign(merged, parseDotenv(readFileSync(file, 'utf8')));
  }
  return merged;
}

type Schema<T> = v.GenericSchema<string, T>;

const whole = (min: number, max = Number.MAX_SAFE_INTEGER): Schema<number> =>
  v.pipe(v.string(), v.regex(/^\d{1,16}$/), v.transform(Number), v.minValue(min), v.maxValue(max));

const wholeText = (min: number, max?: number): string =>
  max === undefined ? `a whole number of at least ${min}` : `a whole number from ${min} to ${max}`;

function addressSchema(protocols: readonly string[]): Schema<string> {
  return v.pipe(
    v.string(),
    v.check((text) => {
      try {
        const url = new URL(text);
        return protocols.includes(url.protocol) && url.username === '' && url.password === '';
      } catch {
        return false;
      }
    }),
    v.transform((text) => text.replace(/\/+$/, '')),
  );
}

/** A proxy entry proxy-addr understands: an address, an address/prefix, or one of its names. */
function proxyEntry(entry: string): boolean {
  if (['loopback', 'linklocal', 'uniquelocal'].includes(entry)) return true;
  const [address, prefix, extra] = entry.split('/');
  if (extra !== undefined || isIP(address) === 0) return false;
  if (prefix === undefined) return true;
  const bits = isIP(address) === 4 ? 32 : 128;
  return /^\d{1,3}$/.test(prefix) && Number(prefix) <= bits;
}

const trustProxySchema: Schema<string> = v.pipe(
  v.string(),
  v.check((text) => /^\d{1,3}$/.test(text) || text.split(',').every((entry) => proxyEntry(entry.trim()))),
);

interface SettingRule<K extends keyof GatewaySettings> {
  name: string;
  key: K;
  /** What the setting accepts, as the error line tells it. */
  accepts: string;
  schema: Schema<GatewaySettings[K]>;
  /** Used when the setting is unset or empty. */
  fallback: (env: Environment, build: Environment) => string | undefined;
}

const rule = <K extends keyof GatewaySettings>(s: SettingRule<K>): SettingRule<K> => s;
const fixed = (text: string) => () => text;
const HTTP = ['http:', 'https:'];

const RULES = [
  rule({ name: 'HOST', key: 'host', accepts: 'a host name or address to listen on', schema: v.pipe(v.string(), v.regex(/^[\w.:-]+$/)), fallback: fixed('127.0.0.1') }),
  rule({ name: 'PORT', key: 'port', accepts: wholeText(0, 65535), schema: whole(0, 65535), fallback: fixed('8787') }),
  rule({
    name: 'GATEWAY_TOKENS',
    key: 'tokens',
    accepts: 'a comma-separated list of access tokens (or VITE_DEV_ACCESS_TOKEN in .env)',
    schema: v.pipe(
      v.string(),
      v.transform((text) => text.split(',').map((token) => token.trim()).filter((token) => token !== '')),
      v.minLength(1),
    ),
    fallback: (env, build) => env.VITE_DEV_ACCESS_TOKEN ?? build.VITE_DEV_ACCESS_TOKEN,
  }),
  rule({ name: 'OPEN_METEO_FORECAST_URL', key: 'openMeteoForecastUrl', accepts: 'an http(s) address without credentials', schema: addressSchema(HTTP), fallback: fixed('https://api.open-meteo.com') }),
  rule({ name: 'OPEN_METEO_GEOCODING_URL', key: 'openMeteoGeocodingUrl', accepts: 'an http(s) address without credentials', schema: addressSchema(HTTP), fallback: fixed('https://geocoding-api.open-meteo.com') }),
  rule({
    name: 'MODEL_META_URL',
    key: 'modelMetaUrl',
    accepts: 'an http(s) address without credentials',
    schema: addressSchema(HTTP),
    // The forecast service publishes its models' run times itself.
    fallback: (env) => env.OPEN_METEO_FORECAST_URL || 'https://api.open-meteo.com',
  }),
  rule({
    name: 'SWPC_KP_URL',
    key: 'swpcKpUrl',
    accepts: 'an http(s) address without credentials',
    schema: addressSchema(HTTP),
    fallback: fixed('https://services.swpc.noaa.gov/products/noaa-planetary-k-index-forecast.json'),
  }),
  rule({
    name: 'ZONES_ENDPOINT',
    key: 'zonesEndpoint',
    accepts: 'an https origin without path, query or credentials (or VITE_DJI_ZONES_ENDPOINT in .env)',
    schema: v.pipe(
      addressSchema(['https:']),
      v.check((text) => {
        const url = new URL(text);
        return url.pathname === '/' && url.search === '' && url.hash === '';
      }),
    ),
    fallback: (env, build) => env.VITE_DJI_ZONES_ENDPOINT ?? build.VITE_DJI_ZONES_ENDPOINT,
  }),
  rule({
    name: 'ZONES_UPSTREAM_URL',
    key: 'zonesUpstreamUrl',
    accepts: 'an http(s) address without credentials',
    schema: addressSchema(HTTP),
    fallback: (env, build) => env.ZONES_ENDPOINT || env.VITE_DJI_ZONES_ENDPOINT || build.VITE_DJI_ZONES_ENDPOINT,
  }),
  rule({ name: 'CACHE_TTL_MS', key: 'cacheTtlMs', accepts: wholeText(1), schema: whole(1), fallback: fixed('300000') }),
  rule({ name: 'RUN_CACHE_MAX_MS', key: 'runCacheMaxMs', accepts: wholeText(1), schema: whole(1), fallback: fixed(String(3 * 3600_000)) }),
  rule({ name: 'UPSTREAM_TIMEOUT_MS', key: 'upstreamTimeoutMs', accepts: wholeText(1), schema: whole(1), fallback: fixed('8000') }),
  rule({ name: 'MAX_UPSTREAM_BYTES', key: 'maxUpstreamBytes', accepts: wholeText(1024), schema: whole(1024), fallback: fixed(String(10 * 1024 * 1024)) }),
  // Below a megabyte the per-route shares could not hold one forecast.
  rule({ name: 'MAX_CACHE_BYTES', key: 'maxCacheBytes', accepts: wholeText(1024 * 1024), schema: whole(1024 * 1024), fallback: fixed(String(256 * 1024 * 1024)) }),
  rule({
    name: 'REDIS_URL',
    key: 'redisUrl',
    accepts: 'a redis:// or rediss:// address',
    schema: v.pipe(
      v.string(),
      v.check((text) => {
        if (text === '') return true;
        try {
          return ['redis:', 'rediss:'].includes(new URL(text).protocol);
        } catch {
          return false;
        }
      }),
    ),
    fallback: fixed(''),
  }),
  rule({ name: 'RAW_RATE_LIMIT', key: 'rawRateLimit', accepts: wholeText(1), schema: whole(1), fallback: fixed('120') }),
  rule({
    name: 'TRUST_PROXY',
    key: 'trustProxy',
    accepts: 'a hop count, or a comma-separated list of addresses, address/prefix ranges, loopback, linklocal or uniquelocal',
    schema: v.pipe(v.string(), v.check((text) => text === '' || v.is(trustProxySchema, text))),
    fallback: fixed(''),
  }),
  rule({ name: 'FAILURE_CACHE_MS', key: 'failureCacheMs', accepts: wholeText(1), schema: whole(1), fallback: fixed('5000') }),
  rule({ name: 'STALE_IF_ERROR_MS', key: 'staleIfErrorMs', accepts: wholeText(0), schema: whole(0), fallback: fixed('0') }),
  rule({ name: 'MAX_UPSTREAM_IN_FLIGHT', key: 'maxUpstreamInFlight', accepts: wholeText(1), schema: whole(1), fallback: fixed('32') }),
  rule({ name: 'UPSTREAM_QUEUE', key: 'upstreamQueue', accepts: wholeText(1), schema: whole(1), fallback: fixed('256') }),
  rule({ name: 'MISS_RATE_LIMIT', key: 'missRateLimit', accepts: wholeText(1), schema: whole(1), fallback: fixed('120') }),
  rule({ name: 'SHARED_CACHE_TIMEOUT_MS', key: 'sharedCacheTimeoutMs', accepts: wholeText(1), schema: whole(1), fallback: fixed('250') }),
  rule({ name: 'SHARED_CACHE_RETRY_MS', key: 'sharedCacheRetryMs', accepts: wholeText(1), schema: whole(1), fallback: fixed('5000') }),
  rule({ name: 'HEADERS_TIMEOUT_MS', key: 'headersTimeoutMs', accepts: wholeText(1), schema: whole(1), fallback: fixed('10000') }),
  rule({ name: 'REQUEST_TIMEOUT_MS', key: 'requestTimeoutMs', accepts: wholeText(1), schema: whole(1), fallback: fixed('15000') }),
  rule({ name: 'KEEP_ALIVE_TIMEOUT_MS', key: 'keepAliveTimeoutMs', accepts: wholeText(1), schema: whole(1), fallback: fixed('5000') }),
  rule({ name: 'SEND_TIMEOUT_MS', key: 'sendTimeoutMs', accepts: wholeText(1), schema: whole(1), fallback: fixed('30000') }),
  rule({ name: 'MAX_CONNECTIONS', key: 'maxConnections', accepts: wholeText(1), schema: whole(1), fallback: fixed('4096') }),
  rule({ name: 'MAX_CONNECTIONS_PER_ADDRESS', key: 'maxConnectionsPerAddress', accepts: wholeText(1), schema: whole(1), fallback: fixed('256') }),
  rule({ name: 'SHUTDOWN_DEADLINE_MS', key: 'shutdownDeadlineMs', accepts: wholeText(0), schema: whole(0), fallback: fixed('8000') }),
  rule({ name: 'OBSERVATION_API_HOST', key: 'observationApiHost', accepts: 'an http(s) address without credentials', schema: addressSchema(HTTP), fallback: fixed('https://aviationweather.gov') }),
  rule({
    name: 'ENSEMBLE_MODEL',
    key: 'ensembleModel',
    accepts: `one of ${Object.keys(ENSEMBLE_MODELS).join(', ')}`,
    schema: v.pipe(v.string(), v.check((text) => Object.hasOwn(ENSEMBLE_MODELS, text))),
    fallback: fixed('ecmwf_ifs025_ensemble'),
  }),
  rule({ name: 'OPEN_METEO_ENSEMBLE_URL', key: 'openMeteoEnsembleUrl', accepts: 'an http(s) address without credentials', schema: addressSchema(HTTP), fallback: fixed('https://ensemble-api.open-meteo.com') }),
  rule({ name: 'ENSEMBLE_IN_FLIGHT', key: 'ensembleInFlight', accepts: wholeText(1), schema: whole(1), fallback: fixed('4') }),
  rule({
    name: 'LOG_LEVEL',
    key: 'logLevel',
    accepts: `one of ${LOG_LEVELS.join(', ')}`,
    schema: v.picklist(LOG_LEVELS) as unknown as Schema<LogLevel>,
    fallback: fixed('info'),
  }),
];

/** Every environment name the gateway reads. */
export const SETTING_NAMES: readonly string[] = [...RULES.map((s) => s.name), 'VITE_DEV_ACCESS_TOKEN', 'VITE_DJI_ZONES_ENDPOINT'];

const quoted = (text: string): string => (text.length > 80 ? `"${text.slice(0, 77)}..."` : `"${text}"`);

/** Reads and checks every setting; the first bad one throws a `SettingError` naming it. */
export function loadSettings(env: Environment = process.env, build: Environment = readBuildSettings()): GatewaySettings {
  const settings: Record<string, unknown> = {};
  for (const { name, key, accepts, schema, fallback } of RULES) {
    const given = env[name];
    const text = given === undefined || given === '' ? fallback(env, build) : given;
    if (text === undefined) throw new SettingError(`Setting ${name} is missing: it takes ${accepts}`);
    const result = v.safeParse(schema as Schema<unknown>, text);
    if (!result.success) {
      // A token list is not repeated: it is a secret.
      const shown = name === 'GATEWAY_TOKENS' ? '' : `, got ${quoted(text)}`;
      throw new SettingError(`Setting ${name} must be ${accepts}${shown}`);
    }
    settings[key] = result.output;
  }
  const checked = settings as unknown as GatewaySettings;
  // Node refuses a headers timeout longer than the whole request's.
  if (checked.headersTimeoutMs > checked.requestTimeoutMs) {
    throw new SettingError('Setting HEADERS_TIMEOUT_MS must not exceed REQUEST_TIMEOUT_MS');
  }
  // The longest a miss may take: another instance's call waited for, then a queue slot and a call of its own.
  const longestMiss = 3 * checked.upstreamTimeoutMs + 1000;
  if (checked.sendTimeoutMs <= longestMiss) {
    throw new SettingError(`Setting SEND_TIMEOUT_MS must exceed 3 × UPSTREAM_TIMEOUT_MS + 1000 (${longestMiss}), the longest a miss may take, got "${checked.sendTimeoutMs}"`);
  }
  return checked;
}

/** Edits (insertions, deletions, substitutions) that turn `a` into `b`, stopping early past `limit`. */
function distance(a: string, b: string, limit: number): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  let previous = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    for (let j = 1; j <= b.length; j++) {
      row[j] = Math.min(previous[j] + 1, row[j - 1] + 1, previous[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
    }
    previous = row;
  }
  return previous[b.length];
}

/**
 * Environment names one or two letters away from a setting, which are most likely misspelt
 * settings the gateway would otherwise ignore. Short names allow only one letter: HOME is two
 * letters from HOST and means something else.
 */
export function settingNameWarnings(env: Environment): string[] {
  const warnings: string[] = [];
  for (const name of Object.keys(env)) {
    if (SETTING_NAMES.includes(name)) continue;
    const upper = name.toUpperCase();
    for (const known of SETTING_NAMES) {
      const limit = known.length >= 8 ? 2 : 1;
      const edits = upper === known ? 1 : distance(upper, known, limit);
      if (edits <= limit) {
        warnings.push(`environment name ${name} is not a setting; did you mean ${known}?`);
        break;
      }
    }
  }
  return warnings;
}
