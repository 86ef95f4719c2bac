// One route's cache of finished answers, kept gzipped and bounded by bytes. A key is asked of
// the upstream once at a time: in this instance (identical requests wait for the call under
// way) and across instances (through a lock in the shared cache, the others waiting for its
// entry). A failed call is answered again for a few seconds instead of being repeated against
// a failing service, and an answer kept from before may stand in while the upstream fails.
import { createHash, randomUUID } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';
import { LRUCache } from 'lru-cache';
import { EntryError, readEntry } from './entryCheck';
import type { Freshness } from './modelRuns';
import { JsonText, gunzip, gzipJson } from './replies';
import type { SharedCache } from './sharedCache';
import { GateRefusal } from './upstreamGate';
import { UpstreamError } from './upstream';

/** What an entry costs beyond its bytes: key, map node, timers. */
const ENTRY_OVERHEAD = 300;
/** Where an answer came from, for the access log and the metrics. */
export type CacheLayer = 'memory' | 'shared' | 'upstream' | 'coalesced' | 'stale';

/** An answer as it is sent: gzipped JSON and its entity tag. */
export interface Answer {
  gz: Buffer;
  etag: string;
  /** The presenter's version it was made with (0 without a presenter). */
  version: number;
}

/**
 * Adds what changes on its own clock to an entry when it is answered (Kp to a forecast), so an
 * entry lives as long as its upstream data and the answer follows the addition within its period.
 */
export interface Presenter {
  /** The version of what `apply` adds now; undefined when none is at hand without waiting. */
  version(): number | undefined;
  /** Waits for a version (rejects with an `UpstreamError` when none can be had). */
  ready(): Promise<number>;
  /** The answer's value for an entry's value (which it may change). */
  apply(value: unknown, version: number): unknown;
}

export interface Lookup {
  answer: Answer;
  layer: CacheLayer;
  /** When the entry stops being fresh (ms). */
  expiresAt: number;
}

interface Entry {
  body: Buffer;
  stamp: string;
  expiresAt: number;
  /** Until then the entry is fresh whatever the stamp: the shortest life of any entry. */
  floorUntil: number;
  answer?: Answer;
  deriving?: Promise<Answer>;
}

export interface BodyCacheOptions {
  /** Names the route in shared keys, logs and metrics. */
  name: string;
  maxBytes: number;
  /** The shortest life of an entry (and the whole life of one whose freshness names no stamp). */
  floorMs: number;
  /** How long a failure is answered again for its key. */
  failureTtlMs: number;
  /** How long past its freshness an entry may stand in for a failing upstream (0: never). */
  staleIfErrorMs: number;
  /** Largest entry taken from the shared cache, zipped and unzipped. */
  maxEntryBytes: number;
  /** How long another instance's lock on a key is waited for before this one asks the upstream itself. */
  lockWaitMs: number;
  now: () => number;
  shared?: SharedCache;
  present?: Presenter;
  /** Told of every answer's layer. */
  observe?: (layer: CacheLayer) => void;
  log: () => FastifyBaseLogger;
}

const MAX_UNREADABLE = 3;
/** Lifetime of the shared lock: renewed while its call runs, so a dead holder frees it soon. */
const LOCK_MS = 3000;

const etagOf = (gz: Buffer): string => `"${createHash('sha1').update(gz).digest('base64url').slice(0, 22)}"`;
const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
const forUpstream = (error: unknown): boolean => error instanceof UpstreamError || (error instanceof GateRefusal && error.status === 503);

export class BodyCache {
  private readonly memory: LRUCache<string, Entry>;
  private readonly failures: LRUCache<string, UpstreamError>;
  private readonly pending = new Map<string, Promise<Lookup>>();

  constructor(private readonly options: BodyCacheOptions) {
    this.memory = new LRUCache<string, Entry>({
      maxSize: options.maxBytes,
      sizeCalculation: (entry, key) => entry.body.byteLength * (options.present ? 2 : 1) + key.length * 2 + ENTRY_OVERHEAD,
      perf: { now: options.now },
    });
    this.failures = new LRUCache<string, UpstreamError>({ max: 10_000, ttl: options.failureTtlMs, perf: { now: options.now } });
  }

  /** Entries held (fresh or kept to stand in). */
  get size(): number {
    return this.memory.size;
  }

  /**
   * The answer for `key`: kept here, else from the shared cache, else from `load` (checked by
   * `check`, which throws on anything that is no answer). A hit is returned without a promise.
   */
  get(key: string, fresh: Freshness, load: () => Promise<unknown>, check: (value: unknown) => void): Lookup | Promise<Lookup> {
    const entry = this.memory.get(key);
    const now = this.options.now();
    if (entry && now < entry.expiresAt && (entry.stamp === fresh.stamp || now < entry.floorUntil)) {
      const answer = this.ready(entry);
      this.options.observe?.('memory');
      if (answer) return { answer, layer: 'memory', expiresAt: entry.expiresAt };
      return this.derive(entry).then((derived) => ({ answer: derived, layer: 'memory' as const, expiresAt: entry.expiresAt }));
    }
    const flight = fresh.stamp ? `${key}:${fresh.stamp}` : key;
    const running = this.pending.get(flight);
    if (running) {
      this.options.observe?.('coalesced');
      return running.then((found) => ({ ...found, layer: found.layer === 'stale' ? 'stale' : 'coalesced' }));
    }
    const failed = this.failures.get(flight);
    if (failed) return this.standIn(entry, failed);
    const loading = this.fill(key, flight, fresh, load, check, entry).finally(() => this.pending.delete(flight));
    this.pending.set(flight, loading);
    return loading;
  }

  /** Keeps `value` for `key` here and in the shared cache (an answer fetched along with another). */
  async put(key: string, fresh: Freshness, value: unknown): Promise<void> {
    const body = await gzipJson(value);
    const entry = this.keep(key, fresh, body, fresh.ttlMs);
    this.options.shared?.set(this.sharedKey(fresh.stamp ? `${key}:${fresh.stamp}` : key), body, fresh.ttlMs);
    entry.answer = await this.answerOf(body, value);
  }

  private sharedKey(flight: string): string {
    return `${this.options.name}:${flight}`;
  }

  /** The entry's answer if it is current, without waiting. */
  private ready(entry: Entry): Answer | undefined {
    const { present } = this.options;
    if (!present) return entry.answer;
    const version = present.version();
    return version !== undefined && entry.answer?.version === version ? entry.answer : undefined;
  }

  /** The entry's answer made anew for the presenter's current version, once however many ask. */
  private derive(entry: Entry): Promise<Answer> {
    entry.deriving ??= (async () => {
      const value = JSON.parse((await gunzip(entry.body)).toString('utf8')) as unknown;
      entry.answer = await this.answerOf(entry.body, value);
      return entry.answer;
    })().finally(() => {
      entry.deriving = undefined;
    });
    return entry.deriving;
  }

  private async answerOf(body: Buffer, loaded: unknown): Promise<Answer> {
    const { present } = this.options;
    const value = loaded instanceof JsonText ? loaded.value : loaded;
    if (!present) return { gz: body, etag: etagOf(body), version: 0 };
    const version = present.version() ?? (await present.ready());
    const gz = await gzipJson(present.apply(value, version));
    return { gz, etag: etagOf(gz), version };
  }

  private keep(key: string, fresh: Freshness, body: Buffer, ttlMs: number): Entry {
    const now = this.options.now();
    const entry: Entry = { body, stamp: fresh.stamp, expiresAt: now + ttlMs, floorUntil: now + Math.min(ttlMs, this.options.floorMs) };
    this.memory.set(key, entry, { ttl: ttlMs + this.options.staleIfErrorMs });
    return entry;
  }

  /** An answer kept from before stands in for a failing upstream; without one the failure is the answer. */
  private async standIn(entry: Entry | undefined, error: unknown): Promise<Lookup> {
    if (entry && this.options.now() < entry.expiresAt + this.options.staleIfErrorMs) {
      const answer = this.ready(entry) ?? (await this.derive(entry));
      this.options.observe?.('stale');
      return { answer, layer: 'stale', expiresAt: entry.expiresAt };
    }
    throw error;
  }

  private async fill(key: string, flight: string, fresh: Freshness, load: () => Promise<unknown>, check: (value: unknown) => void, previous?: Entry): Promise<Lookup> {
    const { shared, maxEntryBytes, lockWaitMs, log } = this.options;
    const sharedKey = this.sharedKey(flight);
    const token = randomUUID();
    let locked = false;
    if (shared?.available()) {
      const deadline = performance.now() + lockWaitMs;
      let pause = 5;
      // A bad entry is dropped and the key looked up again; one written anew each time is not chased for ever.
      let unreadable = 0;
      while (unreadable < MAX_UNREADABLE) {
        const found = await shared.lookup(sharedKey, maxEntryBytes, { token, ms: LOCK_MS });
        if (!found || found.kind === 'none') break;
        if (found.kind === 'locked') {
          locked = true;
          break;
        }
        if (found.kind === 'busy') {
          // Another instance is asking the upstream; its answer is waited for, within bounds.
          if (performance.now() + pause > deadline) break;
          await sleep(pause);
          pause = Math.min(pause * 2, 50);
          continue;
        }
        if (found.kind === 'failed') {
          const error = new UpstreamError(found.reason, 'shared');
          this.failures.set(flight, error, { ttl: Math.max(1, Math.min(found.ttlMs, this.options.failureTtlMs)) });
          return this.standIn(previous, error);
        }
        if (found.kind === 'entry') {
          let value: unknown;
          try {
            value = await readEntry(found.body, maxEntryBytes, check);
          } catch (error) {
            if (!(error instanceof EntryError)) throw error;
            // Dropped, so that neither this instance nor another reads it again.
            shared.delete(sharedKey);
            log().warn({ key: sharedKey, reason: error.message, bytes: found.body.byteLength }, 'shared cache entry unreadable; fetched anew');
            unreadable++;
            continue;
          }
          const ttl = found.ttlMs > 0 ? Math.min(found.ttlMs, fresh.ttlMs) : this.options.floorMs;
          const entry = this.keep(key, fresh, found.body, ttl);
          this.options.observe?.('shared');
          entry.answer = await this.answerOf(found.body, value);
          return { answer: entry.answer, layer: 'shared', expiresAt: entry.expiresAt };
        }
        log().warn({ key: sharedKey, reason: found.reason, bytes: found.bytes }, 'shared cache entry unreadable; fetched anew');
        unreadable++;
      }
    }
    const heartbeat = locked ? setInterval(() => shared?.extend(sharedKey, token, LOCK_MS), LOCK_MS / 3) : undefined;
    heartbeat?.unref();
    let value: unknown;
    let body: Buffer;
    try {
      value = await load();
      try {
        check(value instanceof JsonText ? value.value : value);
      } catch (error) {
        throw error instanceof UpstreamError ? error : new UpstreamError(`${this.options.name} answer unreadable`);
      }
      body = await gzipJson(value);
    } catch (error) {
      if (error instanceof UpstreamError) {
        this.failures.set(flight, error);
        if (locked) shared?.fail(sharedKey, error.message, this.options.failureTtlMs, token);
      } else if (locked) {
        shared?.release(sharedKey, token);
      }
      if (forUpstream(error)) return this.standIn(previous, error);
      throw error;
    } finally {
      clearInterval(heartbeat);
    }
    // Kept and shared before it is presented: a presenter's failure (no Kp) does not cost the entry.
    const entry = this.keep(key, fresh, body, fresh.ttlMs);
    this.failures.delete(flight);
    shared?.set(sharedKey, body, fresh.ttlMs, locked ? token : undefined);
    this.options.observe?.('upstream');
    entry.answer = await this.answerOf(body, value);
    return { answer: entry.answer, layer: 'upstream', expiresAt: entry.expiresAt };
  }
}
