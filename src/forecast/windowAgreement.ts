// The share of ensemble runs a next safe window needs: any (today's windows), 60 % or 80 %.
import type { Agreement } from './memberAgreement';
import { findNextSafeWindow, type SafeWindow, type WindowQuery } from './safeWindow';
import { formatTimeKeyMs, quarterStartMs, SLOT_MS } from './timeSlots';
export const WINDOW_AGREEMENTS = [0, 60, 80] as const;
export type WindowAgreement = (typeof WINDOW_AGREEMENTS)[number];

export const DEFAULT_WINDOW_AGREEMENT: WindowAgreement = 0;

export function readWindowAgreement(value: unknown): WindowAgreement {
  return WINDOW_AGREEMENTS.find((percent) => percent === value) ?? DEFAULT_WINDOW_AGREEMENT;
}

/** Runs safe for the whole window, or undefined where agreement is missing for it. */
export interface WindowShare {
  safe: number;
  total: number;
}

export interface AgreedWindow {
  window: SafeWindow | null;
  share?: WindowShare;
}

/** Far more windows than ten days hold; a bound on the search, not a rule. */
const MAX_WINDOWS = 400;

/** The ensemble's place of the slot starting at `ms`, or undefined beyond it. */
const slotOf = (agreement: Agreement, ms: number) => agreement.index.get(formatTimeKeyMs(ms));

/**
 * Members safe in every slot of [start, end),, or undefined when a slot of it lies beyond the
 * ensemble.
 */
function safeMembers(agreement: Agreement, start: number, end: number): WindowShare | undefined {
  const count = agreement.keys.length;
  let safe = 0;
  const slots: number[] = [];
  for (let ms = start; ms < end; ms += SLOT_MS) {
    const s = slotOf(agreement, ms);
    if (s === undefined) return undefined;
    slots.push(s);
  }
  for (let m = 0; m < agreement.members; m++) {
    const row = m * count;
    if (slots.every((s) => agreement.statuses[row + s] === 0)) safe++;
  }
  return { safe, total: agreement.members };
}

/** Whether member `m` is safe in every slot of [start, end), all of them within the ensemble. */
function memberSafe(agreement: Agreement, m: number, start: number, end: number): boolean {
  const row = m * agreement.keys.length;
  for (let ms = start; ms < end; ms += SLOT_MS) if (agreement.statuses[row + (slotOf(agreement, ms) ?? -1)] !== 0) return false;
  return true;
}

/**
 * Inside one window: the first stretch of at least `needed` slots that enough runs call safe
 * throughout, grown while they still do. Where agreement is missing the rest is taken as it is.
 */
function agreedPart(agreement: Agreement, window: SafeWindow, needed: number, percent: number): AgreedWindow | null {
  const enough = (share: WindowShare) => share.safe * 100 >= share.total * percent;
  for (let start = window.start; start + needed * SLOT_MS <= window.end; start += SLOT_MS) {
    let end = start + needed * SLOT_MS;
    const first = safeMembers(agreement, start, end);
    if (first === undefined) {
      // The rest lies beyond the ensemble, from its first slot without runs: found as with any agreement.
      let from = start;
      while (slotOf(agreement, from) !== undefined) from += SLOT_MS;
      if (from + needed * SLOT_MS > window.end) return null;
      return { window: { start: from, end: window.end, minutes: (window.end - from) / 60_000 } };
    }
    if (!enough(first)) continue;
    // Grown slot by slot, following only the members still safe, so a long window costs one pass.
    const count = agreement.keys.length;
    let alive: number[] = [];
    for (let m = 0; m < agreement.members; m++) if (memberSafe(agreement, m, start, end)) alive.push(m);
    let share = first;
    while (end < window.end) {
      const s = slotOf(agreement, end);
      if (s === undefined) break;
      const still = alive.filter((m) => agreement.statuses[m * count + s] === 0);
      const longer = { safe: still.length, total: agreement.members };
      if (!enough(longer)) break;
      alive = still;
      share = longer;
      end += SLOT_MS;
    }
    return { window: { start, end, minutes: (end - start) / 60_000 }, share };
  }
  return null;
}

/**
 * The next safe window that at least `percent` of the runs call safe for all of it. With 0, or
 * without agreement, it is the window the forecast alone gives; the share is told either way.
 */
export function findAgreedWindow(query: WindowQuery, agreement: Agreement | undefined, percent: WindowAgreement): AgreedWindow {
  const shareOf = (window: SafeWindow | null): AgreedWindow => ({
    window,
    ...(window && agreement ? { share: safeMembers(agreement, Math.max(window.start, quarterStartMs(query.now)), window.end) } : {}),
  });
  const first = findNextSafeWindow(query);
  if (percent === 0 || !agreement || !first) return shareOf(first);
  const needed = Math.max(1, Math.ceil(query.minimumMinutes / 15));
  let window: SafeWindow | null = first;
  for (let count = 0; window && count < MAX_WINDOWS; count++) {
    const from = Math.max(window.start, quarterStartMs(query.now));
    const part = agreedPart(agreement, { ...window, start: from }, needed, percent);
    if (part) return part;
    window = findNextSafeWindow({ ...query, now: window.end });
  }
  return { window: null };
}
