// Gateway settings: environment first, then the repository's .env files, then defaults.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensembleModelSetting } from './ensembleMapping';

export interface GatewaySettings {
  host: string;
  port: number;
  /** Accepted access tokens. */
  tokens: string[];
  openMeteoForecastUrl: string;
  openMeteoGeocodingUrl: string;
  swpcKpUrl: string;
  /** The Aviation Weather Center's origin (METAR file and data API). */
  observationApiHost: string;
  /** The HTTPS endpoint that zone targets must name. */
  zonesEndpoint: string;
  /** Where validated zone requests are sent. */
  zonesUpstreamUrl: string;
  cacheTtlMs: number;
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
  /** Open client connections at most. */
  maxConnections: number;
  /** The ensemble model /ensemble answers from, its service, and the upstream slots of its own. */
  ensembleModel: string;
  openMeteoEnsembleUrl: string;
  ensembleInFlight: number;
}

export type Environment = Record<string, string | undefined>;

const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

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

function positiveNumber(env: Environment, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`Setting ${name} must be a positive number, got "${text}"`);
  return value;
}

function httpUrl(env: Environment, name: string, fallback: string | undefined, httpsOnly = false): string {
  const text = env[name] || fallback;
  if (!text) throw new Error(`Setting ${name} is missing`);
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`Setting ${name} is not an address: "${text}"`);
  }
  const allowed = httpsOnly ? ['https:'] : ['http:', 'https:'];
  if (!allowed.includes(url.protocol) || url.username || url.password) {
    throw new Error(`Setting ${name} must be an ${httpsOnly ? 'https' : 'http(s)'} address without credentials`);
  }
  return text.replace(/\/+$/, '');
}

function redisUrl(env: Environment): string {
  const text = env.REDIS_URL ?? '';
  if (text === '') return '';
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error('Setting REDIS_URL is not an address');
  }
  if (url.protocol !== 'redis:' && url.protocol !== 'rediss:') {
    throw new Error('Setting REDIS_URL must be a redis:// or rediss:// address');
  }
  return text;
}

/** Reads and checks every setting; a bad one fails loudly, naming it. */
export function loadSettings(env: Environment = process.env, build: Environment = readBuildSettings()): GatewaySettings {
  const tokenText = env.GATEWAY_TOKENS ?? env.VITE_DEV_ACCESS_TOKEN ?? build.VITE_DEV_ACCESS_TOKEN ?? '';
  const tokens = tokenText
    .split(',')
    .map((token) => token.trim())
    .filter((token) => token !== '');
  if (tokens.length === 0) {
    throw new Error('No access tokens: set GATEWAY_TOKENS or VITE_DEV_ACCESS_TOKEN in .env');
  }
  const zonesEndpoint = httpUrl(env, 'ZONES_ENDPOINT', env.VITE_DJI_ZONES_ENDPOINT ?? build.VITE_DJI_ZONES_ENDPOINT, true);
  if (new URL(zonesEndpoint).pathname !== '/' || new URL(zonesEndpoint).search) {
    throw new Error('Setting ZONES_ENDPOINT must be an origin without path or query');
  }
  const headersTimeoutMs = positiveNumber(env, 'HEADERS_TIMEOUT_MS', 10_000);
  const requestTimeoutMs = positiveNumber(env, 'REQUEST_TIMEOUT_MS', 15_000);
  // Node refuses a headers timeout longer than the whole request's.
  if (headersTimeoutMs > requestTimeoutMs) throw new Error('Setting HEADERS_TIMEOUT_MS must not exceed REQUEST_TIMEOUT_MS');
  return {
    host: env.HOST || '127.0.0.1',
    port: env.PORT === undefined || env.PORT === '' ? 8787 : positiveNumber(env, 'PORT', 8787),
    tokens,
    openMeteoForecastUrl: httpUrl(env, 'OPEN_METEO_FORECAST_URL', 'https://api.open-meteo.com'),
    openMeteoGeocodingUrl: httpUrl(env, 'OPEN_METEO_GEOCODING_URL', 'https://geocoding-api.open-meteo.com'),
    swpcKpUrl: httpUrl(env, 'SWPC_KP_URL', 'https://services.swpc.noaa.gov/products/noaa-planetary-k-index-forecast.json'),
    observationApiHost: httpUrl(env, 'OBSERVATION_API_HOST', 'https://aviationweather.gov'),
    zonesEndpoint,
    zonesUpstreamUrl: httpUrl(env, 'ZONES_UPSTREAM_URL', zonesEndpoint),
    cacheTtlMs: positiveNumber(env, 'CACHE_TTL_MS', 5 * 60 * 1000),
    upstreamTimeoutMs: positiveNumber(env, 'UPSTREAM_TIMEOUT_MS', 8000),
    maxUpstreamBytes: positiveNumber(env, 'MAX_UPSTREAM_BYTES', 10 * 1024 * 1024),
    maxCacheBytes: positiveNumber(env, 'MAX_CACHE_BYTES', 256 * 1024 * 1024),
    redisUrl: redisUrl(env),
    rawRateLimit: positiveNumber(env, 'RAW_RATE_LIMIT', 120),
    trustProxy: env.TRUST_PROXY ?? '',
    failureCacheMs: positiveNumber(env, 'FAILURE_CACHE_MS', 5000),
    maxUpstreamInFlight: positiveNumber(env, 'MAX_UPSTREAM_IN_FLIGHT', 32),
    upstreamQueue: positiveNumber(env, 'UPSTREAM_QUEUE', 256),
    missRateLimit: positiveNumber(env, 'MISS_RATE_LIMIT', 120),
    sharedCacheTimeoutMs: positiveNumber(env, 'SHARED_CACHE_TIMEOUT_MS', 250),
    sharedCacheRetryMs: positiveNumber(env, 'SHARED_CACHE_RETRY_MS', 5000),
    headersTimeoutMs,
    requestTimeoutMs,
    keepAliveTimeoutMs: positiveNumber(env, 'KEEP_ALIVE_TIMEOUT_MS', 5000),
    maxConnections: positiveNumber(env, 'MAX_CONNECTIONS', 4096),
    ensembleModel: ensembleModelSetting(env.ENSEMBLE_MODEL),
    openMeteoEnsembleUrl: httpUrl(env, 'OPEN_METEO_ENSEMBLE_URL', 'https://ensemble-api.open-meteo.com'),
    ensembleInFlight: positiveNumber(env, 'ENSEMBLE_IN_FLIGHT', 4),
  };
}
