// One route's cache of finished answers, kept gzipped and bounded by bytes. Identical
// requests that arrive while an upstream call runs wait for that call; a failed call is
// answered again for a few seconds instead of being repeated against a failing service.
import type { FastifyBaseLogger } from 'fastify';
import { LRUCache } from 'lru-cache';
import { gunzip } from './replies';
import type { SharedCache } from './sharedCache';
import { UpstreamError } from './upstream';

/** What an entry costs beyond its bytes: key, map node, timers. */
const ENTRY_OVERHEAD = 200;
/** Gzip's member header (magic, deflate) and the smallest whole member: header and trailer. */
const GZIP_MAGIC = [0x1f, 0x8b, 0x08] as const;
const GZIP_MIN_BYTES = 18;

export interface BodyCacheOptions {
  /** Names the route in shared keys. */
  name: string;
  maxBytes: number;
  ttlMs: number;
  /** How long a failure is answered again for its key. */
  failureTtlMs: number;
  /** Largest entry taken from the shared cache. */
  maxEntryBytes: number;
  now: () => number;
  shared?: SharedCache;
  log: () => FastifyBaseLogger;
}

/** A shared entry is believed only when it is a whole gzip member holding a JSON object. */
async function readableEntry(body: Buffer, maxBytes: number): Promise<boolean> {
  if (body.byteLength < GZIP_MIN_BYTES || body.byteLength > maxBytes) return false;
  if (GZIP_MAGIC.some((byte, index) => body[index] !== byte)) return false;
  try {
    const text = await gunzip(body, { maxOutputLength: 4 * maxBytes });
    return text[0] === 0x7b && text[text.byteLength - 1] === 0x7d;
  } catch {
    return false;
  }
}

export class BodyCache {
  private readonly memory: LRUCache<string, Buffer>;
  private readonly failures: LRUCache<string, UpstreamError>;
  private readonly pending = new Map<string, Promise<Buffer>>();

  constructor(private readonly options: BodyCacheOptions) {
    this.memory = new LRUCache<string, Buffer>({
      maxSize: options.maxBytes,
      sizeCalculation: (body, key) => body.byteLength + key.length * 2 + ENTRY_OVERHEAD,
      ttl: options.ttlMs,
      perf: { now: options.now },
    });
    this.failures = new LRUCache<string, UpstreamError>({ max: 10_000, ttl: options.failureTtlMs, perf: { now: options.now } });
  }

  /** The kept answer of `key`, else the shared cache's, else the result of `load` (kept on success). */
  get(key: string, load: () => Promise<Buffer>): Promise<Buffer> {
    const hit = this.memory.get(key);
    if (hit) return Promise.resolve(hit);
    const running = this.pending.get(key);
    if (running) return running;
    const failed = this.failures.get(key);
    if (failed) return Promise.reject(failed);
    const loading = this.fill(key, load).finally(() => this.pending.delete(key));
    this.pending.set(key, loading);
    return loading;
  }

  /** Keeps `body` for `key` here and in the shared cache. */
  set(key: string, body: Buffer): void {
    this.memory.set(key, body);
    this.failures.delete(key);
    this.options.shared?.set(`${this.options.name}:${key}`, body, this.options.ttlMs);
  }

  private async fill(key: string, load: () => Promise<Buffer>): Promise<Buffer> {
    const { shared, name, ttlMs, maxEntryBytes } = this.options;
    const sharedKey = `${name}:${key}`;
    const entry = await shared?.get(sharedKey);
    if (entry) {
      if (await readableEntry(entry.body, maxEntryBytes)) {
        this.memory.set(key, entry.body, { ttl: Math.min(entry.ttlMs, ttlMs) });
        return entry.body;
      }
      // Dropped, so that neither this instance nor another reads it again.
      shared?.delete(sharedKey);
      this.options.log().warn({ key: sharedKey, bytes: entry.body.byteLength }, 'shared cache entry unreadable; fetched anew');
    }
    try {
      const body = await load();
      this.set(key, body);
      return body;
    } catch (error) {
      if (error instanceof UpstreamError) this.failures.set(key, error);
      throw error;
    }
  }
}
