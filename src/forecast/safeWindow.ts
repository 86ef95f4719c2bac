// Windows: runs of consecutive safe slots long enough for a flight. Night, where the pilot flies
// by daylight only, is the judgement's to say: a window never disagrees with the verdict.
import { slotWithData } from './evaluation';
import { judgeFor, type Judgement, type SlotJudge } from './judgement';
import { createLocalClock, formatTimeKeyMs, parseTimeKeyMs, quarterStartMs, SLOT_MINUTES, SLOT_MS } from './timeSlots';
import { FlightStatus, type ForecastTimeEntity, type TimeKey } from './types';

/** More than any forecast holds; a stray far-off key must not make the timeline huge. */
const MAX_SLOTS = 40 * 96;

export interface SafeWindow {
  /** Start of the first slot, ms. */
  start: number;
  /** End of the last slot (exclusive), ms. */
  end: number;
  minutes: number;
}

export interface WindowQuery {
  data: Record<TimeKey, ForecastTimeEntity>;
  judgement: Judgement;
  now: number;
  minimumMinutes: number;
}

interface Timeline {
  first: number;
  /** One entry per quarter-hour from `first`; undefined where the forecast has no data. */
  slots: (ForecastTimeEntity | undefined)[];
}

// Forecast maps in the store are replaced, never changed, so one index per map serves every call.
const timelines = new WeakMap<object, Timeline | null>();

function timelineOf(data: Record<TimeKey, ForecastTimeEntity>): Timeline | null {
  const known = timelines.get(data);
  if (known !== undefined) return known;
  const entries: [number, ForecastTimeEntity][] = [];
  for (const key of Object.keys(data)) {
    const ms = parseTimeKeyMs(key);
    const slot = slotWithData(data[key]);
    if (Number.isFinite(ms) && ms % SLOT_MS === 0 && slot) entries.push([ms, slot]);
  }
  let timeline: Timeline | null = null;
  if (entries.length > 0) {
    let first = entries[0][0];
    for (const [ms] of entries) if (ms < first) first = ms;
    const slots: (ForecastTimeEntity | undefined)[] = [];
    for (const [ms, slot] of entries) {
      const index = (ms - first) / SLOT_MS;
      if (index < MAX_SLOTS) slots[index] = slot;
    }
    timeline = { first, slots: Array.from(slots) };
  }
  timelines.set(data, timeline);
  return timeline;
}

interface Judge {
  judge: SlotJudge;
  data: Record<TimeKey, ForecastTimeEntity>;
}

function judge(query: Omit<WindowQuery, 'now'>): Judge {
  return { judge: judgeFor(query.judgement), data: query.data };
}

function flyable(timeline: Timeline, index: number, rules: Judge): boolean {
  const slot = timeline.slots[index];
  if (slot === undefined) return false;
  const start = timeline.first + index * SLOT_MS;
  return rules.judge(rules.data, formatTimeKeyMs(start))?.general === FlightStatus.SAFE;
}

function windowOf(timeline: Timeline, from: number, to: number): SafeWindow {
  const start = timeline.first + from * SLOT_MS;
  return { start, end: timeline.first + to * SLOT_MS, minutes: (to - from) * SLOT_MINUTES };
}

/**
 * The first window from the present slot onward. A window under way counts from the present
 * slot, so its minutes are those still to come.
 */
export function findNextSafeWindow(query: WindowQuery): SafeWindow | null {
  const timeline = timelineOf(query.data);
  if (!timeline) return null;
  const length = timeline.slots.length;
  const from = Math.max(0, (quarterStartMs(query.now) - timeline.first) / SLOT_MS);
  if (!(from < length)) return null;
  const rules = judge(query);
  const needed = Math.max(1, Math.ceil(query.minimumMinutes / 15));
  let runStart = -1;
  for (let i = from; i < length; i++) {
    if (flyable(timeline, i, rules)) {
      if (runStart < 0) runStart = i;
      if (i + 1 - runStart < needed) continue;
      // Long enough: extend to the run's end.
      let end = i + 1;
      while (end < length && flyable(timeline, end, rules)) end++;
      return windowOf(timeline, runStart, end);
    }
    runStart = -1;
  }
  return null;
}

/** The longest window within one local day (earliest of equals), cut at the day's bounds. */
export function longestWindowOfDay(query: Omit<WindowQuery, 'now'> & { day: string }): SafeWindow | null {
  const timeline = timelineOf(query.data);
  if (!timeline) return null;
  const clock = createLocalClock();
  // Local dates only grow along the timeline: the day's bounds are found by halving, not by
  // naming the date of every slot (a card asks for each of its days).
  const firstAfter = (accept: (date: string) => boolean): number => {
    let low = 0;
    let high = timeline.slots.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (accept(clock.date(timeline.first + middle * SLOT_MS))) high = middle;
      else low = middle + 1;
    }
    return low;
  };
  const from = firstAfter((date) => date >= query.day);
  const to = firstAfter((date) => date > query.day);
  if (from >= to) return null;
  const rules = judge(query);
  const needed = Math.max(1, Math.ceil(query.minimumMinutes / 15));
  let best: SafeWindow | null = null;
  let runStart = -1;
  for (let i = from; i <= to; i++) {
    if (i < to && flyable(timeline, i, rules)) {
      if (runStart < 0) runStart = i;
      continue;
    }
    if (runStart >= 0 && i - runStart >= needed && (!best || (i - runStart) * 15 > best.minutes)) {
      best = windowOf(timeline, runStart, i);
    }
    runStart = -1;
  }
  return best;
}
