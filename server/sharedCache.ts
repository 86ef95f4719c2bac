// An optional cache shared by several gateway instances (Redis). Every failure here is
// survivable: the instance keeps answering from its own memory and says so once per outage.
// A fault of any kind (lost connection, a command timing out on a hung server) opens a
// circuit: Redis is left alone and probed in the background until it answers again.
import type { FastifyBaseLogger } from 'fastify';
import { Redis } from 'ioredis';

export interface SharedEntry {
  body: Buffer;
  ttlMs: number;
}

export interface SharedCache {
  get(key: string): Promise<SharedEntry | undefined>;
  set(key: string, body: Buffer, ttlMs: number): void;
  delete(key: string): void;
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

/** Keys carry a version, so a changed answer format never reads an old instance's entries. */
const PREFIX = 'skyvane:v1:';

export function redisCache(url: string, { commandTimeoutMs, retryMs, log }: SharedCacheOptions): SharedCache {
  const redis = new Redis(url, {
    lazyConnect: true,
    // A command while disconnected fails at once instead of waiting in a queue.
    enableOfflineQueue: false,
    maxRetriesPerRequest: 0,
    commandTimeout: commandTimeoutMs,
    retryStrategy: (attempt) => Math.min(attempt * 200, 2000),
  });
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

  return {
    async get(key) {
      if (!usable()) return undefined;
      try {
        const [[, body], [, ttl]] = (await redis.multi().getBuffer(PREFIX + key).pttl(PREFIX + key).exec()) as [
          [Error | null, Buffer | null],
          [Error | null, number],
        ];
        return body && ttl > 0 ? { body, ttlMs: ttl } : undefined;
      } catch (error) {
        fault(error);
        return undefined;
      }
    },
    set(key, body, ttlMs) {
      if (!usable()) return;
      redis.set(PREFIX + key, body, 'PX', Math.max(1, Math.round(ttlMs))).catch(fault);
    },
    delete(key) {
      if (!usable()) return;
      redis.del(PREFIX + key).catch(fault);
    },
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
