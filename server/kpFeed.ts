// The Kp forecast as the gateway uses it: fetched at most once per cache lifetime, and the
// last good feed kept for a while, so a short SWPC outage does not cost every forecast. Once
// a good feed is at hand no forecast waits for SWPC: the feed is refreshed in the background.
import type { FastifyBaseLogger } from 'fastify';
import { parseKpForecast, spreadKp, type KpBlock } from './kpIndex';
import type { TimeKey } from './timeKeys';
import { UpstreamError } from './upstream';

/** How long the last good feed stands in for a failing or stale one. */
export const KP_FALLBACK_MS = 6 * 60 * 60 * 1000;
/** How long a fallback answer is kept before the feed is asked again. */
const FALLBACK_RETRY_MS = 60 * 1000;
const BLOCK_MS = 3 * 60 * 60 * 1000;

type KpByKey = Map<TimeKey, number>;

export interface KpFeedOptions {
  fetch(): Promise<unknown>;
  now(): number;
  ttlMs: number;
  log(): FastifyBaseLogger;
}

/** A feed that has no block for the present moment is stale: its Kp would be missing or old. */
const coversNow = (blocks: readonly KpBlock[], now: number): boolean =>
  blocks.some((block) => block.start <= now && now < block.start + BLOCK_MS);

export class KpFeed {
  private lastGood?: { byKey: KpByKey; fetchedAt: number };
  private held?: { byKey: KpByKey; until: number };
  private pending?: Promise<KpByKey>;
  /** Counts changes of the feed's content: answers made with an older version are made anew. */
  private contentVersion = 0;
  private signature = '';

  constructor(private readonly options: KpFeedOptions) {}

  /** When the last good feed was fetched (ms), if ever. */
  get fetchedAt(): number | undefined {
    return this.lastGood?.fetchedAt;
  }

  /**
   * The version of the feed in use now, without waiting; undefined when no usable feed is at
   * hand. A refresh that is due starts in the background.
   */
  version(): number | undefined {
    const now = this.options.now();
    if (this.held && this.held.until > now) return this.contentVersion;
    // Every hit may come here while a refresh runs: it starts one and attaches nothing to it.
    this.refresh();
    const last = this.lastGood;
    return last && now - last.fetchedAt <= KP_FALLBACK_MS ? this.contentVersion : undefined;
  }

  /** When the feed in use is asked for again, and answers made with it may change. */
  refreshAt(): number {
    return this.held?.until ?? this.options.now();
  }

  /** The feed's version once a usable feed is at hand (see `current`). */
  async ready(): Promise<number> {
    await this.current();
    return this.contentVersion;
  }

  /** Kp by quarter-hour key of the version in use (call after `version` or `ready`). */
  byKey(): KpByKey {
    return this.held?.byKey ?? this.lastGood?.byKey ?? new Map();
  }

  /** Kp by quarter-hour key; rejects with an `UpstreamError` when no usable feed is at hand. */
  current(): Promise<KpByKey> {
    const now = this.options.now();
    if (this.held && this.held.until > now) return Promise.resolve(this.held.byKey);
    const refresh = this.refresh();
    const last = this.lastGood;
    if (last && now - last.fetchedAt <= KP_FALLBACK_MS) {
      return Promise.resolve(last.byKey);
    }
    return refresh;
  }

  private refresh(): Promise<KpByKey> {
    if (!this.pending) {
      this.pending = this.load().finally(() => {
        this.pending = undefined;
      });
      // Failures are logged where the load ends; callers that answer without it need no word of them.
      this.pending.catch(() => undefined);
    }
    return this.pending;
  }

  private async load(): Promise<KpByKey> {
    const { now, ttlMs } = this.options;
    try {
      const answer = await this.options.fetch();
      let blocks: KpBlock[];
      try {
        blocks = parseKpForecast(answer);
      } catch {
        throw new UpstreamError('Kp forecast answer unreadable');
      }
      if (!coversNow(blocks, now())) throw new UpstreamError('Kp forecast is stale');
      const byKey = spreadKp(blocks);
      const signature = JSON.stringify(blocks);
      if (signature !== this.signature) {
        this.signature = signature;
        this.contentVersion++;
      }
      this.lastGood = { byKey, fetchedAt: now() };
      this.held = { byKey, until: now() + ttlMs };
      return byKey;
    } catch (error) {
      const reason = error instanceof UpstreamError ? error.message : 'Kp forecast unreadable';
      const last = this.lastGood;
      if (last && now() - last.fetchedAt <= KP_FALLBACK_MS) {
        const ageMinutes = Math.round((now() - last.fetchedAt) / 60000);
        this.options.log().warn({ reason, ageMinutes }, 'Kp feed failed; using the last good feed');
        this.held = { byKey: last.byKey, until: Math.min(now() + Math.min(ttlMs, FALLBACK_RETRY_MS), last.fetchedAt + KP_FALLBACK_MS) };
        return last.byKey;
      }
      throw error instanceof UpstreamError ? error : new UpstreamError(reason);
    }
  }
}
