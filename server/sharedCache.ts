// An optional cache shared by several gateway instances (Redis). Every failure here is
// survivable: the instance keeps answering from its own memory and says so once per outage.
// A fault of any kind (lost connection, a command timing out on a hung server) opens a
// circuit: Redis is left alone and probed in the background until it answers again.
import type { FastifyBaseLogger } from 'fastify';
import { Redis } from 'ioredis';

/** What Redis holds for a key, as one round trip tells it. */
export type SharedLookup =
  | { kind: 'entry'; body: Buffer; ttlMs: number }
  /** Not a string, or longer than the limit: deleted unread. */
  | { kind: 'unreadable'; reason: string; bytes: number }
  /** Another instance's upstream call failed a moment ago. */
  | { kind: 'failed'; reason: string; ttlMs: number }
  /** Nothing there: this instance now holds the key's lock and makes the upstream call. */
  | { kind: 'locked' }
  /** Nothing there, and another instance holds the lock: its answer is on the way. */
  | { kind: 'busy' }
  /** Nothing there, and no lock was asked for. */
  | { kind: 'none' };

export interface SharedCache {
  /** Undefined when Redis cannot be asked (circuit open, a fault). `lock` asks for the key's lock when nothing is there. */
  lookup(key: string, maxBytes: number, lock?: { token: string; ms: number }): Promise<SharedLookup | undefined>;
  /** Writes an entry, and lets go of the key's lock when `token` holds it. */
  set(key: string, body: Buffer, ttlMs: number, token?: string): void;
  /** Tells the other instances of a failed call for a while, and lets go of the lock. */
  fail(key: string, reason: string, ttlMs: number, token?: string): void;
  /** Lets go of the key's lock when `token` holds it. */
  release(key: string, token: string): void;
  /** Keeps the lock of a call still under way. */
  extend(key: string, token: string, ms: number): void;
  delete(key: string): void;
  /** Whether Redis is in use now (its circuit closed). */
  available(): boolean;
  /** Resolves once connected, or after `timeoutMs` when the server cannot be reached. */
  ready(timeoutMs: number): Promise<void>;
  close(): Promise<void>;
}

export interface SharedCacheOptions {
  /** How long one command may take before Redis counts as faulty. */
  commandTimeoutMs: number;
  /** How long Redis is left alone after a fault before it is probed again. */
  retryMs: number;
  log: () => FastifyBaseLogger;
}

/** Keys carry a version, so a changed entry format never reads an old instance's entries (v2: forecasts kept without Kp). */
const PREFIX = 'skyvane:v2:';
const LOCK = 'lock:';
const FAILED = 'failed:';

// One round trip: the entry if readable (its length read before anything else, so a huge value
// is dropped unread), else another instance's recent failure, else the lock.
const LOOKUP = `
local kind = redis.call('TYPE', KEYS[1]).ok
if kind ~= 'none' then
  if kind ~= 'string' then
    redis.call('UNLINK', KEYS[1])
    return {'unreadable', 'a ' .. kind .. ', not a string', 0}
  end
  local size = redis.call('STRLEN', KEYS[1])
  if size > tonumber(ARGV[1]) then
    redis.call('UNLINK', KEYS[1])
    return {'unreadable', 'larger than allowed', size}
  end
  return {'entry', redis.call('GET', KEYS[1]), redis.call('PTTL', KEYS[1])}
end
local failure = redis.call('GET', KEYS[3])
if failure then return {'failed', failure, redis.call('PTTL', KEYS[3])} end
if ARGV[2] == '' then return {'none'} end
if redis.call('SET', KEYS[2], ARGV[2], 'NX', 'PX', ARGV[3]) then return {'locked'} end
return {'busy'}
`;
// Writes KEYS[1] (entry or failure) and lets go of the lock KEYS[2] if ARGV[3] still holds it.
const SET_RELEASE = `
redis.call('SET', KEYS[1], ARGV[1], 'PX', ARGV[2])
if ARGV[3] ~= '' and redis.call('GET', KEYS[2]) == ARGV[3] then redis.call('DEL', KEYS[2]) end
return 1
`;
const RELEASE = `
if redis.call('GET', KEYS[1]) == ARGV[1] then return redis.call('DEL', KEYS[1]) end
return 0
`;
const EXTEND = `
if redis.call('GET', KEYS[1]) == ARGV[1] then return redis.call('PEXPIRE', KEYS[1], ARGV[2]) end
return 0
`;

interface ScriptedRedis extends Redis {
  lookupBuffer(entry: string, lock: string, failed: string, maxBytes: number, token: string, lockMs: number): Promise<(Buffer | number)[]>;
  setRelease(key: string, lock: string, value: Buffer | string, ttlMs: number, token: string): Promise<number>;
  extendLock(lock: string, token: string, ms: number): Promise<number>;
  releaseLock(lock: string, token: string): Promise<number>;
}

export function redisCache(url: string, { commandTimeoutMs, retryMs, log }: SharedCacheOptions): SharedCache {
  const redis = new Redis(url, {
    lazyConnect: true,
    // A command while disconnected fails at once instead of waiting in a queue.
    enableOfflineQueue: false,
    maxRetriesPerRequest: 0,
    commandTimeout: commandTimeoutMs,
    retryStrategy: (attempt) => Math.min(attempt * 200, 2000),
  }) as ScriptedRedis;
  redis.defineCommand('lookup', { numberOfKeys: 3, lua: LOOKUP });
  redis.defineCommand('setRelease', { numberOfKeys: 2, lua: SET_RELEASE });
  redis.defineCommand('extendLock', { numberOfKeys: 1, lua: EXTEND });
  redis.defineCommand('releaseLock', { numberOfKeys: 1, lua: RELEASE });
  let open = false;
  let closed = false;
  let probeTimer: NodeJS.Timeout | undefined;

  const probe = async (): Promise<void> => {
    probeTimer = undefined;
    if (closed) return;
    try {
      if (redis.status !== 'ready') throw new Error(`connection ${redis.status}`);
      await redis.ping();
      recovered();
    } catch {
      scheduleProbe();
    }
  };
  const scheduleProbe = (): void => {
    if (probeTimer || closed) return;
    probeTimer = setTimeout(() => void probe(), retryMs);
    probeTimer.unref();
  };
  const fault = (error: unknown): void => {
    if (closed) return;
    if (!open) {
      open = true;
      const reason = error instanceof Error ? error.message : String(error);
      log().warn({ reason }, 'shared cache unavailable; answering from memory');
    }
    scheduleProbe();
  };
  const recovered = (): void => {
    if (!open) return;
    open = false;
    log().info('shared cache reachable again');
  };
  redis.on('error', fault);
  redis.on('close', () => fault(new Error('connection closed')));
  // Back after a lost connection: no need to wait for the next probe.
  redis.on('ready', () => {
    if (!open) return;
    clearTimeout(probeTimer);
    void probe();
  });
  const usable = (): boolean => !open && !closed && redis.status === 'ready';

  const ms = (value: number): number => Math.max(1, Math.round(value));

  return {
    async lookup(key, maxBytes, lock) {
      if (!usable()) return undefined;
      try {
        const reply = await redis.lookupBuffer(PREFIX + key, PREFIX + LOCK + key, PREFIX + FAILED + key, maxBytes, lock?.token ?? '', ms(lock?.ms ?? 1));
        const kind = String(reply[0]);
        if (kind === 'entry') {
          const ttl = Number(reply[2]);
          // A key without expiry was not written by a gateway: it is used for one cache lifetime at most.
          return { kind, body: reply[1] as Buffer, ttlMs: ttl > 0 ? ttl : 0 };
        }
        if (kind === 'unreadable') return { kind, reason: String(reply[1]), bytes: Number(reply[2]) };
        if (kind === 'failed') return { kind, reason: String(reply[1]), ttlMs: Math.max(0, Number(reply[2])) };
        return { kind: kind as 'locked' | 'busy' | 'none' };
      } catch (error) {
        fault(error);
        return undefined;
      }
    },
    set(key, body, ttlMs, token = '') {
      if (!usable()) return;
      redis.setRelease(PREFIX + key, PREFIX + LOCK + key, body, ms(ttlMs), token).catch(fault);
    },
    fail(key, reason, ttlMs, token = '') {
      if (!usable()) return;
      redis.setRelease(PREFIX + FAILED + key, PREFIX + LOCK + key, reason, ms(ttlMs), token).catch(fault);
    },
    extend(key, token, lockMs) {
      if (!usable()) return;
      redis.extendLock(PREFIX + LOCK + key, token, ms(lockMs)).catch(fault);
    },
    release(key, token) {
      if (!usable()) return;
      redis.releaseLock(PREFIX + LOCK + key, token).catch(fault);
    },
    delete(key) {
      if (!usable()) return;
      redis.unlink(PREFIX + key).catch(fault);
    },
    available: usable,
    async ready(timeoutMs) {
      let timer: NodeJS.Timeout | undefined;
      await Promise.race([
        redis.connect().catch(fault),
        new Promise<void>((resolve) => {
          timer = setTimeout(resolve, timeoutMs);
        }),
      ]);
      clearTimeout(timer);
    },
    async close() {
      closed = true;
      clearTimeout(probeTimer);
      redis.disconnect();
    },
  };
}
