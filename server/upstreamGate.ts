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

interface Waiter {
  go(): void;
  refuse(error: GateRefusal): void;
}

const busy = (): GateRefusal => new GateRefusal(503, 1, 'upstream busy, retry shortly');

export class UpstreamGate {
  private running = 0;
  private queued = 0;
  /** A queue per client, served in turn (a Map keeps the turn order: served clients go to its end). */
  private readonly queues = new Map<string, Waiter[]>();
  private closed = false;
  private readonly buckets: LRUCache<string, Bucket>;

  constructor(private readonly options: UpstreamGateOptions) {
    // Addresses not seen for a minute have a full budget again and need no entry.
    this.buckets = new LRUCache<string, Bucket>({ max: 100_000, ttl: MINUTE_MS, ttlAutopurge: false, perf: { now: options.now } });
  }

  get inFlight(): number {
    return this.running;
  }

  get queueLength(): number {
    return this.queued;
  }

  /**
   * Runs `task` for `client` once the client's budget and a free upstream slot allow; else a
   * `GateRefusal`. Without a client (a route limited otherwise) only the slots count. Waiting
   * clients take the free slots in turn, so a client with a long backlog delays another's
   * misses by at most one of its own each.
   */
  run<T>(client: string | undefined, task: () => Promise<T>): Promise<T> {
    if (this.closed) return Promise.reject(new GateRefusal(503, 5, 'shutting down, retry shortly'));
    try {
      if (client !== undefined) this.charge(client);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    if (this.running < this.options.maxInFlight && this.queued === 0) return this.start(task);
    const name = client ?? '';
    const own = this.queues.get(name);
    if (this.queued >= this.options.maxQueued && !this.evictFor(own?.length ?? 0)) return Promise.reject(busy());
    return new Promise<T>((resolve, reject) => {
      const waiter: Waiter = {
        go: () => {
          clearTimeout(timer);
          this.start(task).then(resolve, reject);
        },
        refuse: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      };
      const timer = setTimeout(() => {
        this.remove(name, waiter);
        reject(busy());
      }, this.options.queueWaitMs);
      const queue = this.queues.get(name);
      if (queue) queue.push(waiter);
      else this.queues.set(name, [waiter]);
      this.queued++;
    });
  }

  /** Refuses every waiting miss and every later one; those under way run on. */
  close(): void {
    this.closed = true;
    const refusal = new GateRefusal(503, 5, 'shutting down, retry shortly');
    for (const queue of this.queues.values()) for (const waiter of queue) waiter.refuse(refusal);
    this.queues.clear();
    this.queued = 0;
  }

  /** A full queue makes room for a client with a shorter backlog than the longest one: that one loses its newest waiter. */
  private evictFor(ownLength: number): boolean {
    let longest: [string, Waiter[]] | undefined;
    for (const entry of this.queues) if (!longest || entry[1].length > longest[1].length) longest = entry;
    if (!longest || longest[1].length <= ownLength + 1) return false;
    const waiter = longest[1].pop() as Waiter;
    if (longest[1].length === 0) this.queues.delete(longest[0]);
    this.queued--;
    waiter.refuse(busy());
    return true;
  }

  private remove(name: string, waiter: Waiter): void {
    const queue = this.queues.get(name);
    const index = queue?.indexOf(waiter) ?? -1;
    if (!queue || index < 0) return;
    queue.splice(index, 1);
    if (queue.length === 0) this.queues.delete(name);
    this.queued--;
  }

  /** The next client in turn gets the free slot, and goes to the end of the turn. */
  private next(): void {
    const first = this.queues.entries().next();
    if (first.done) return;
    const [name, queue] = first.value;
    const waiter = queue.shift() as Waiter;
    this.queues.delete(name);
    if (queue.length > 0) this.queues.set(name, queue);
    this.queued--;
    waiter.go();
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
      this.next();
    }
  }
}
