// NOAA SWPC planetary Kp forecast: 3-hour blocks spread onto quarter-hour keys.
import { QUARTER_MS, formatTimeKey, parseUtc, type TimeKey } from './timeKeys';

export interface KpBlock {
  /** UTC start of the 3-hour block, ms. */
  start: number;
  kp: number;
}

const BLOCK_QUARTERS = 12;

function readKp(value: unknown): number | undefined {
  const kp = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof kp === 'number' && Number.isFinite(kp) && kp >= 0 && kp <= 9 ? kp : undefined;
}

function block(timeTag: unknown, kpValue: unknown): KpBlock | undefined {
  const start = typeof timeTag === 'string' ? parseUtc(timeTag.trim()) : undefined;
  const kp = readKp(kpValue);
  return start === undefined || kp === undefined ? undefined : { start, kp };
}

// Clients of this feed have seen both "kp" and "Kp"; either must not cost every forecast.
const sameName = (name: unknown, wanted: string): boolean => typeof name === 'string' && name.toLowerCase() === wanted;

function member(entry: Record<string, unknown>, wanted: string): unknown {
  const name = Object.keys(entry).find((key) => sameName(key, wanted));
  return name === undefined ? undefined : entry[name];
}

/**
 * Reads both shapes SWPC has published: an array of arrays whose first row names
 * the columns ("time_tag", "kp", ...), and an array of objects with those members.
 * Throws when the answer is neither, so a changed feed fails loudly instead of
 * silently dropping Kp from every slot.
 */
export function parseKpForecast(body: unknown): KpBlock[] {
  if (!Array.isArray(body)) throw new Error('Kp forecast is not a list');
  if (body.length === 0) return [];
  const blocks: (KpBlock | undefined)[] = [];
  if (Array.isArray(body[0])) {
    const header = body[0] as unknown[];
    const timeColumn = header.findIndex((name) => sameName(name, 'time_tag'));
    const kpColumn = header.findIndex((name) => sameName(name, 'kp'));
    if (timeColumn < 0 || kpColumn < 0) throw new Error('Kp forecast has no time_tag/kp columns');
    for (const row of body.slice(1)) {
      if (Array.isArray(row)) blocks.push(block(row[timeColumn], row[kpColumn]));
    }
  } else {
    for (const row of body) {
      if (row !== null && typeof row === 'object') {
        const entry = row as Record<string, unknown>;
        blocks.push(block(member(entry, 'time_tag'), member(entry, 'kp')));
      }
    }
  }
  const found = blocks.filter((b): b is KpBlock => b !== undefined);
  if (found.length === 0) throw new Error('Kp forecast holds no readable rows');
  return found;
}

/** Every quarter-hour of each block gets the block's Kp; a later row for the same block wins. */
export function spreadKp(blocks: readonly KpBlock[]): Map<TimeKey, number> {
  const byKey = new Map<TimeKey, number>();
  for (const { start, kp } of blocks) {
    const first = Math.floor(start / QUARTER_MS) * QUARTER_MS;
    for (let q = 0; q < BLOCK_QUARTERS; q++) byKey.set(formatTimeKey(first + q * QUARTER_MS), kp);
  }
  return byKey;
}
