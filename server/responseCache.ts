// Short-lived cache of upstream results: one upstream call per key and lifetime,
// shared by every request that asks for the same key meanwhile.

export class ResponseCache<T> {
  private readonly stored = new Map<string, { value: T; expires: number }>();
  private readonly pending = new Map<string, Promise<T>>();

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number,
    private readonly maxEntries = 2000,
  ) {}

  /** The cached value of `key`, or the result of `load` (which only a success is kept of). */
  get(key: string, load: () => Promise<T>): Promise<T> {
    const hit = this.stored.get(key);
    if (hit && hit.expires > this.now()) return Promise.resolve(hit.value);
    const running = this.pending.get(key);
    if (running) return running;
    const loading = load()
      .then((value) => {
        this.remember(key, value);
        return value;
      })
      .finally(() => this.pending.delete(key));
    this.pending.set(key, loading);
    return loading;
  }

  /** The value of `key` while it is fresh, without loading. */
  peek(key: string): T | undefined {
    const hit = this.stored.get(key);
    return hit && hit.expires > this.now() ? hit.value : undefined;
  }

  private remember(key: string, value: T): void {
    const now = this.now();
    this.stored.delete(key);
    for (const [oldKey, entry] of this.stored) {
      if (this.stored.size < this.maxEntries && entry.expires > now) break;
      this.stored.delete(oldKey); // oldest first: Map keeps insertion order
    }
    this.stored.set(key, { value, expires: now + this.ttlMs });
  }
}
