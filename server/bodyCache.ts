// One route's cache of finished answers, kept gzipped and bounded by bytes. Identical
// requests that arrive while an upstream call runs wait for that call; failures are not kept.
import { LRUCache } from 'lru-cache';
import type { SharedCache } from './sharedCache';

/** What an entry costs beyond its bytes: key, map node, timers. */
const ENTRY_OVERHEAD = 200;

export interface BodyCacheOptions {
  /** Names the route in shared keys. */
  name: string;
  maxBytes: number;
  ttlMs: number;
  now: () => number;
  shared?: SharedCache;
}

export class BodyCache {
  private readonly memory: LRUCache<string, Buffer>;
  private readonly pending = new Map<string, Promise<Buffer>>();

  constructor(private readonly options: BodyCacheOptions) {
    this.memory = new LRUCache<string, Buffer>({
      maxSize: options.maxBytes,
      sizeCalculation: (body, key) => body.byteLength + key.length * 2 + ENTRY_OVERHEAD,
      ttl: options.ttlMs,
      perf: { now: options.now },
    });
  }

  /** The kept answer of `key`, else the shared cache's, else the result of `load` (kept on success). */
  get(key: string, load: () => Promise<Buffer>): Promise<Buffer> {
    const hit = this.memory.get(key);
    if (hit) return Promise.resolve(hit);
    const running = this.pending.get(key);
    if (running) return running;
    const loading = this.fill(key, load).finally(() => this.pending.delete(key));
    this.pending.set(key, loading);
    return loading;
  }

  /** Keeps `body` for `key` here and in the shared cache. */
  set(key: string, body: Buffer): void {
    this.memory.set(key, body);
    this.options.shared?.set(`${this.options.name}:${key}`, body, this.options.ttlMs);
  }

  private async fill(key: string, load: () => Promise<Buffer>): Promise<Buffer> {
    const shared = await this.options.shared?.get(`${this.options.name}:${key}`);
    if (shared) {
      this.memory.set(key, shared.body, { ttl: Math.min(shared.ttlMs, this.options.ttlMs) });
      return shared.body;
    }
    const body = await load();
    this.set(key, body);
    return body;
  }
}
