import { evaluateResolved, resolveThresholds, slotWithData, type ResolvedThresholds } from './evaluation';
import { DEFAULT_FLIGHT_HEIGHT } from './flightPlan';
import type { FlightConditions, ForecastData, TimeKey, WarningSettings } from './types';

/**
 * Everything a slot's verdict is judged by besides the forecast. Each rule that can change a
 * verdict takes its settings from here, so the card, the slider track, the summaries, the windows,
 * the saved places and the heads-ups cannot judge one slot by different rules.
 */
export interface Judgement {
  thresholds: Partial<WarningSettings> | null | undefined;
  /** Metres the wind is judged at. */
  flightHeight: number;
}

/** The conditions of the slot at `key`; undefined where the forecast has no data for it. */
export type SlotJudge = (data: ForecastData | null | undefined, key: TimeKey) => FlightConditions | undefined;

interface Prepared {
  thresholds: ResolvedThresholds;
  flightHeight: number;
}

// One judgement object stands for one set of settings (the store's selector keeps it), so what is
// worked out from it once serves every slot.
const judges = new WeakMap<Judgement, SlotJudge>();

function prepare(judgement: Judgement): Prepared {
  return { thresholds: resolveThresholds(judgement.thresholds), flightHeight: judgement.flightHeight ?? DEFAULT_FLIGHT_HEIGHT };
}

/** The judge of one set of settings; the same object for the same judgement. */
export function judgeFor(judgement: Judgement): SlotJudge {
  const known = judges.get(judgement);
  if (known) return known;
  const rules = prepare(judgement);
  const judge: SlotJudge = (data, key) => {
    const slot = data ? slotWithData(data[key]) : undefined;
    return slot ? evaluateResolved(slot, rules.thresholds, rules.flightHeight) : undefined;
  };
  judges.set(judgement, judge);
  return judge;
}

/** A judgement from its parts, for callers outside the store (tests, saved places). */
export function judgementOf(thresholds: Partial<WarningSettings> | null | undefined, flightHeight: number = DEFAULT_FLIGHT_HEIGHT): Judgement {
  return { thresholds, flightHeight };
}
