// What stands between cache misses and the services outside: each client address gets so many
// misses a minute, and only so many upstream requests run at once, the next ones waiting in a
// short queue. A refusal says when to come back, so a flood costs the gateway little.
import { LRUCache } from 'lru-cache';

export class GateRefusal extends Error {
  constructor(
    readonly status: 429 | 503,
    readonly retryAfterS: number,
    message: string,
  ) {
    super(message);
  }
}

export interface UpstreamGateOptions {
  maxInFlight: number;
  maxQueued: number;
  /** Longest wait in the queue; a request not started by then is refused. */
  queueWaitMs: number;
  missesPerMinute: number;
  now: () => number;
}

interface Bucket {
  tokens: number;
  at: number;
}

const MINUTE_MS = 60_000;

export class UpstreamGate {
  private running = 0;
  private readonly queue: (() => void)[] = [];
  private readonly buckets: LRUCache<string, Bucket>;

  constructor(private readonly options: UpstreamGateOptions) {
    // Addresses not seen for a minute have a full budget again and need no entry.
    this.buckets = new LRUCache<string, Bucket>({ max: 100_000, ttl: MINUTE_MS, ttlAutopurge: false, perf: { now: options.now } });
  }

  /**
   * Runs `task` for `client` once the client's budget and a free upstream slot allow; else a
   * `GateRefusal`. Without a client (a route limited otherwise) only the slots count.
   */
  run<T>(client: string | undefined, task: () => Promise<T>): Promise<T> {
    try {
      if (client !== undefined) this.charge(client);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    if (this.running < this.options.maxInFlight) return this.start(task);
    if (this.queue.length >= this.options.maxQueued) {
      return Promise.reject(new GateRefusal(503, 1, 'upstream busy, retry shortly'));
    }
    return new Promise<T>((resolve, reject) => {
      const go = (): void => {
        clearTimeout(timer);
        this.start(task).then(resolve, reject);
      };
      const timer = setTimeout(() => {
        this.queue.splice(this.queue.indexOf(go), 1);
        reject(new GateRefusal(503, 1, 'upstream busy, retry shortly'));
      }, this.options.queueWaitMs);
      this.queue.push(go);
    });
  }

  /** A token bucket per address: the full minute's misses at once, refilled evenly. */
  private charge(client: string): void {
    const { missesPerMinute, now } = this.options;
    const at = now();
    const bucket = this.buckets.get(client) ?? { tokens: missesPerMinute, at };
    const tokens = Math.min(missesPerMinute, bucket.tokens + ((at - bucket.at) * missesPerMinute) / MINUTE_MS);
    if (tokens < 1) {
      const waitMs = ((1 - tokens) * MINUTE_MS) / missesPerMinute;
      this.buckets.set(client, { tokens, at });
      throw new GateRefusal(429, Math.max(1, Math.ceil(waitMs / 1000)), 'too many new locations, retry later');
    }
    this.buckets.set(client, { tokens: tokens - 1, at });
  }

  private async start<T>(task: () => Promise<T>): Promise<T> {
    this.running++;
    try {
      return await task();
    } finally {
      this.running--;
      this.queue.shift()?.();
    }
  }
}
