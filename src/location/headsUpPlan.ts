// Which heads-ups to have planned, and what to tell at once, for every saved place with its switch
// on: one heads-up per window, its lead time before the window, never for a window that is over or
// no longer safe, and one follow-up when a window the pilot was told of moves or goes. Pure; the
// store's listener hands the result to the notification service.
import type { SavedPlace } from './types';
import { findNextSafeWindow, type SafeWindow } from '../forecast/safeWindow';
import { quarterStartMs } from '../forecast/timeSlots';
import { judgementAt, type Judgement } from '../forecast/judgement';
import type { ForecastData } from '../forecast/types';
import { quietHoursEnd } from './quietHours';

const MINUTE_MS = 60_000;
/** More windows than a forecast holds: the walk past quiet windows ends in any case. */
const MAX_WINDOWS = 200;

/** What a notification says: a window to fly in, a told window that moved, or one that is gone. */
export type HeadsUpMessage =
  | { kind: 'safe'; placeName: string; window: SafeWindow }
  | { kind: 'moved'; placeName: string; window: SafeWindow }
  | { kind: 'gone'; placeName: string };

/** A heads-up handed to the notification service, to be shown at `at`. */
export interface HeadsUp {
  /** The place's id. */
  id: number;
  /** The notification's id: the place's id or its negative, the one its told window does not hold. */
  noticeId: number;
  window: SafeWindow;
  /** When it is shown, ms. */
  at: number;
  /** Its text as shown at `at`. */
  title: string;
}

/** A window the pilot has been told of, followed until it ends. */
export interface Told {
  id: number;
  noticeId: number;
  window: SafeWindow;
}

/** A notification to show now. */
export interface Notice {
  id: number;
  noticeId: number;
  title: string;
  window: SafeWindow;
}

/** What the last forecast load of a place told: none yet, a forecast, or a failure. */
export type PlaceLoad = { success: true; data: ForecastData } | { success: false };

export interface PlanInput {
  places: readonly SavedPlace[];
  loads: Readonly<Record<number, PlaceLoad | undefined>>;
  /** The heads-ups planned now. */
  planned: readonly HeadsUp[];
  /** The windows told of. */
  told: readonly Told[];
  /** The rules the card judges by; each place is judged at its own position. */
  judgement: Judgement;
  now: number;
  minimumMinutes: number;
  quietHours: boolean;
  /** On the phone the system shows a planned heads-up at its time, whether the app runs or not. */
  systemShows: boolean;
  /** The text of a message shown at a moment. */
  title(message: HeadsUpMessage, shownAt: number): string;
}

export interface Plan {
  planned: HeadsUp[];
  told: Told[];
  show: Notice[];
}

const overlaps = (a: SafeWindow, b: SafeWindow) => a.start < b.end && b.start < a.end;

/** The same bounds as far as the pilot can still use them: a start that has passed counts as now. */
function sameBounds(a: SafeWindow, b: SafeWindow, now: number): boolean {
  const present = quarterStartMs(now);
  return Math.max(a.start, present) === Math.max(b.start, present) && a.end === b.end;
}

/** The heads-up's moment: its lead time before the window, at the end of quiet hours that hold it or the window's opening. */
function noticeTime(window: SafeWindow, place: SavedPlace, input: PlanInput): number {
  const at = window.start - place.lead * MINUTE_MS;
  if (!input.quietHours) return at;
  return quietHoursEnd(window.start) ?? quietHoursEnd(at) ?? at;
}

function planPlace(place: SavedPlace, input: PlanInput, plan: Plan): void {
  const { now } = input;
  const before = input.planned.find((heads) => heads.id === place.id);
  let told = input.told.find((window) => window.id === place.id);
  // On the phone a heads-up whose time has come has been shown, with or without the app.
  const shownBySystem = before !== undefined && input.systemShows && before.at <= now;
  if (shownBySystem) told = { id: place.id, noticeId: before.noticeId, window: before.window };
  if (told && told.window.end <= now) told = undefined;
  const pending = shownBySystem || (before && before.window.end <= now) ? undefined : before;

  const show = (noticeId: number, message: HeadsUpMessage, window: SafeWindow) =>
    plan.show.push({ id: place.id, noticeId, title: input.title(message, now), window });
  const safe = (window: SafeWindow): HeadsUpMessage => ({ kind: 'safe', placeName: place.name, window });

  const load = input.loads[place.id];
  if (!load?.success) {
    // Nothing new is known: what was planned and told stays while its window lasts.
    if (pending && pending.at > now) {
      plan.planned.push({ ...pending, title: input.title(safe(pending.window), pending.at) });
    } else if (pending) {
      show(pending.noticeId, safe(pending.window), pending.window);
      told = { id: place.id, noticeId: pending.noticeId, window: pending.window };
    }
    if (told) plan.told.push(told);
    return;
  }

  const judgement = judgementAt(input.judgement, place.lat, place.lon);
  const next = (from: number, minimumMinutes = input.minimumMinutes) =>
    findNextSafeWindow({
      data: load.data,
      judgement,
      now: from,
      minimumMinutes,
    });
  /** The told window as the forecast has it now, or null when it is gone. */
  const followed = (window: SafeWindow): SafeWindow | null => {
    // Under way, what is left of it may be shorter than a window must be to be told of.
    if (window.start <= now) {
      const rest = next(now, 1);
      return rest && rest.start <= now ? rest : null;
    }
    for (let from = now, count = 0; count < MAX_WINDOWS; count++) {
      const candidate = next(from);
      if (!candidate || candidate.start >= window.end) return null;
      if (overlaps(candidate, window)) return candidate;
      from = candidate.end;
    }
    return null;
  };

  // The told window, followed: when it moved or went, the pilot hears of it once.
  let from = now;
  if (told) {
    const current = followed(told.window);
    if (!current) {
      show(told.noticeId, { kind: 'gone', placeName: place.name }, told.window);
      told = undefined;
    } else {
      if (!sameBounds(current, told.window, now)) show(told.noticeId, { kind: 'moved', placeName: place.name, window: current }, current);
      told = { ...told, window: current };
      from = current.end;
    }
  }

  // The next window to tell of. One under way already is told only when its heads-up was planned
  // before it began (held back by quiet hours, or shown late): a heads-up is never planned for the past.
  let noticeId = told ? -told.noticeId : (pending?.noticeId ?? place.id);
  for (let count = 0; count < MAX_WINDOWS; count++) {
    const window = next(from);
    if (!window) break;
    from = window.end;
    const continued = pending !== undefined && overlaps(pending.window, window);
    if (window.start <= now && !continued) continue;
    const at = noticeTime(window, place, input);
    // Quiet through the whole window: no heads-up for it at all.
    if (at >= window.end) continue;
    if (at > now) {
      plan.planned.push({ id: place.id, noticeId, window, at, title: input.title(safe(window), at) });
      break;
    }
    // Its moment has come (a heads-up due now, or a window found within its lead time): told now.
    show(noticeId, safe(window), window);
    told = { id: place.id, noticeId, window };
    noticeId = -noticeId;
  }
  if (told) plan.told.push(told);
}

/** The heads-ups to have planned, the windows told of, and what to show now. */
export function planHeadsUps(input: PlanInput): Plan {
  const plan: Plan = { planned: [], told: [], show: [] };
  for (const place of input.places) if (place.headsUp) planPlace(place, input, plan);
  return plan;
}

export interface PlanChange {
  cancel: number[];
  schedule: HeadsUp[];
}

const sameHeadsUp = (a: HeadsUp, b: HeadsUp) =>
  a.noticeId === b.noticeId && a.at === b.at && a.title === b.title && a.window.start === b.window.start && a.window.end === b.window.end;

/**
 * What to cancel and what to (re)schedule with the system to go from the planned heads-ups to the
 * wanted ones. One whose moment has passed is no longer pending: it has been shown, and cancelling
 * it would take it off the screen.
 */
export function planChange(planned: readonly HeadsUp[], wanted: readonly HeadsUp[], now: number): PlanChange {
  const cancel = planned.filter((old) => old.at > now && !wanted.some((next) => sameHeadsUp(old, next))).map((old) => old.noticeId);
  const schedule = wanted.filter((next) => !planned.some((old) => sameHeadsUp(old, next)));
  return { cancel, schedule };
}
