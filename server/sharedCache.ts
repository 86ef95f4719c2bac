// An optional cache shared by several gateway instances (Redis). Every failure here is
// survivable: the instance keeps answering from its own memory and says so once per outage.
import type { FastifyBaseLogger } from 'fastify';
import { Redis } from 'ioredis';

export interface SharedEntry {
  body: Buffer;
  ttlMs: number;
}

export interface SharedCache {
  get(key: string): Promise<SharedEntry | undefined>;
  set(key: string, body: Buffer, ttlMs: number): void;
  /** Resolves once connected, or after `timeoutMs` when the server cannot be reached. */
  ready(timeoutMs: number): Promise<void>;
  close(): Promise<void>;
}

/** Keys carry a version, so a changed answer format never reads an old instance's entries. */
const PREFIX = 'skyvane:v1:';
const COMMAND_TIMEOUT_MS = 250;

export function redisCache(url: string, log: () => FastifyBaseLogger): SharedCache {
  const redis = new Redis(url, {
    lazyConnect: true,
    // A command while disconnected fails at once instead of waiting in a queue.
    enableOfflineQueue: false,
    maxRetriesPerRequest: 0,
    commandTimeout: COMMAND_TIMEOUT_MS,
    retryStrategy: (attempt) => Math.min(attempt * 200, 2000),
  });
  let down = false;
  const fault = (error: unknown): void => {
    if (down) return;
    down = true;
    const reason = error instanceof Error ? error.message : String(error);
    log().warn({ reason }, 'shared cache unavailable; answering from memory');
  };
  redis.on('error', fault);
  redis.on('ready', () => {
    if (!down) return;
    down = false;
    log().info('shared cache reachable again');
  });
  const usable = (): boolean => redis.status === 'ready';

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
      redis.disconnect();
    },
  };
}
