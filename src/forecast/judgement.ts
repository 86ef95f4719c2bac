import type { Aircraft } from './aircraft';
import { aircraftRule } from './aircraftRule';
import { evaluateResolved, resolveThresholds, slotWithData, windAtHeight, worstStatus, type ResolvedThresholds } from './evaluation';
import { daylightRule } from './daylightRule';
import { DEFAULT_FLIGHT_HEIGHT } from './flightPlan';
import type { HazardSwitches } from './hazardSwitches';
import { icingRule } from './icingRule';
import { thunderstormRule } from './thunderstormRule';
import { parseTimeKeyMs } from './timeSlots';
import { observedWindRule, type ObservedNow } from './observedWind';
import { FlightStatus, type FlightConditions, type ForecastData, type ForecastTimeEntity, type TimeKey, type WarningSettings } from './types';

/**
 * Everything a slot's verdict is judged by besides the forecast. Each rule that can change a
 * verdict takes its settings from here, so the card, the slider track, the summaries, the windows,
 * the saved places and the heads-ups cannot judge one slot by different rules.
 */
export interface Judgement {
  thresholds: Partial<WarningSettings> | null | undefined;
  /** Metres the wind is judged at. */
  flightHeight: number;
  /** Thunderstorm and icing checks; absent: both on. */
  hazards?: HazardSwitches;
  /** The pilot's aircraft; absent until one is chosen. */
  aircraft?: Aircraft;
  /** The selected place's airport report, judged in the present slot only; saved places have none. */
  observation?: ObservedNow;
  /** Slots outside civil daylight are at best not recommended. */
  daylightOnly?: boolean;
  /** The place judged, for rules that depend on where it is. */
  lat?: number;
  lon?: number;
}

/** The six thresholds' members that can break a limit, as a reason names them. */
export type ThresholdReason = 'windStatic' | 'windGusts' | 'precipitation' | 'visibility' | 'temperatureMax' | 'temperatureMin' | 'kpIndex';

/** What made a slot worse than safe: a limit it reached, or a rule beyond the thresholds. */
export interface VerdictReason {
  /** A threshold member, or the name of a rule of its own. */
  rule: ThresholdReason | (string & {});
  status: FlightStatus;
  /** The value judged and the limit it reached, in the forecast's units, where the rule has such. */
  value?: number;
  limit?: number;
}

/** A slot's statuses, and why it is not safe, worst first. */
export interface JudgedSlot extends FlightConditions {
  reasons: readonly VerdictReason[];
}

/** What a rule beyond the thresholds sees of one slot. */
export interface RuleInput {
  data: ForecastData;
  key: TimeKey;
  /** Start of the slot, ms. */
  ms: number;
  slot: ForecastTimeEntity;
}

/** A rule beyond the thresholds: its reason when it makes the slot worse than safe, else null. */
export type SlotRule = (input: RuleInput) => VerdictReason | null;

/** Makes a rule for one judgement; null where its setting leaves it off. */
export type RuleMaker = (judgement: Judgement) => SlotRule | null;

// Rules beyond the six thresholds, in the order their reasons are told at equal severity.
const RULES: readonly RuleMaker[] = [
  thunderstormRule,
  icingRule,
  aircraftRule,
  observedWindRule,
  daylightRule,
];

/** The conditions of the slot at `key`; undefined where the forecast has no data for it. */
export type SlotJudge = (data: ForecastData | null | undefined, key: TimeKey) => JudgedSlot | undefined;

const NO_REASONS: readonly VerdictReason[] = Object.freeze([]);

const SEVERITY: Record<FlightStatus, number> = { [FlightStatus.SAFE]: 0, [FlightStatus.WARNING]: 1, [FlightStatus.DANGER]: 2 };

function thresholdReasons(slot: ForecastTimeEntity, conditions: FlightConditions, thresholds: ResolvedThresholds, flightHeight: number): VerdictReason[] {
  const wind = windAtHeight(slot, flightHeight);
  const values: Record<ThresholdReason, number | null | undefined> = {
    windStatic: wind.speed,
    windGusts: wind.gusts,
    precipitation: slot.precipitation,
    visibility: slot.visibility,
    temperatureMax: slot.temperature,
    temperatureMin: slot.temperature,
    kpIndex: slot.kpIndex,
  };
  const reasons: VerdictReason[] = [];
  for (const rule of Object.keys(values) as ThresholdReason[]) {
    const status = conditions[rule];
    if (status === FlightStatus.SAFE) continue;
    const threshold = thresholds[rule === 'windStatic' || rule === 'windGusts' ? 'wind' : rule];
    const value = values[rule];
    reasons.push({
      rule,
      status,
      ...(typeof value === 'number' ? { value } : {}),
      limit: status === FlightStatus.DANGER ? threshold.danger : threshold.warning,
    });
  }
  return reasons;
}

// One judgement object stands for one set of settings (the store's selector keeps it), so what is
// worked out from it once serves every slot.
const judges = new WeakMap<Judgement, SlotJudge>();

/** The judge of one set of settings; the same function for the same judgement. */
export function judgeFor(judgement: Judgement): SlotJudge {
  const known = judges.get(judgement);
  if (known) return known;
  const thresholds = resolveThresholds(judgement.thresholds);
  const flightHeight = judgement.flightHeight ?? DEFAULT_FLIGHT_HEIGHT;
  const rules = RULES.map((make) => make(judgement)).filter((rule): rule is SlotRule => rule !== null);
  const judge: SlotJudge = (data, key) => {
    const slot = data ? slotWithData(data[key]) : undefined;
    if (!data || !slot) return undefined;
    const conditions = evaluateResolved(slot, thresholds, flightHeight);
    // The conditions are this call's own: given their reasons in place, as a copy costs more than judging.
    if (conditions.general === FlightStatus.SAFE && rules.length === 0) return Object.assign(conditions, { reasons: NO_REASONS });
    // A slot the thresholds call safe has no threshold to name: most slots skip the work.
    const reasons = conditions.general === FlightStatus.SAFE ? [] : thresholdReasons(slot, conditions, thresholds, flightHeight);
    let general = conditions.general;
    const input = { data, key, ms: parseTimeKeyMs(key), slot };
    for (const rule of rules) {
      const reason = rule(input);
      if (!reason || reason.status === FlightStatus.SAFE) continue;
      reasons.push(reason);
      general = worstStatus(general, reason.status);
    }
    // Worst first; at equal severity, in the order found.
    reasons.sort((a, b) => SEVERITY[b.status] - SEVERITY[a.status]);
    return Object.assign(conditions, { general, reasons });
  };
  judges.set(judgement, judge);
  return judge;
}

/** Only a slot's verdict, for judging many variants of one slot (the ensemble runs): no reasons are built. */
export type GeneralJudge = (data: ForecastData, key: TimeKey, ms: number) => FlightStatus | undefined;

const generalJudges = new WeakMap<Judgement, GeneralJudge>();

/** The verdict `judgeFor` gives, the same rules in the same way, without its reasons. */
export function generalJudgeFor(judgement: Judgement): GeneralJudge {
  const known = generalJudges.get(judgement);
  if (known) return known;
  const thresholds = resolveThresholds(judgement.thresholds);
  const flightHeight = judgement.flightHeight ?? DEFAULT_FLIGHT_HEIGHT;
  const rules = RULES.map((make) => make(judgement)).filter((rule): rule is SlotRule => rule !== null);
  const judge: GeneralJudge = (data, key, ms) => {
    const slot = slotWithData(data[key]);
    if (!slot) return undefined;
    let general = evaluateResolved(slot, thresholds, flightHeight).general;
    if (rules.length === 0 || general === FlightStatus.DANGER) return general;
    const input = { data, key, ms, slot };
    for (const rule of rules) {
      const reason = rule(input);
      if (reason) general = worstStatus(general, reason.status);
    }
    return general;
  };
  generalJudges.set(judgement, judge);
  return judge;
}

/** A judgement from its parts, for callers outside the store (tests, saved places). */
export function judgementOf(thresholds: Partial<WarningSettings> | null | undefined, flightHeight: number = DEFAULT_FLIGHT_HEIGHT): Judgement {
  return { thresholds, flightHeight };
}

const placedJudgements = new WeakMap<Judgement, Map<string, Judgement>>();

/**
 * The same rules at another place (daylight is the place's own), one object per place while the rules
 * stay the same: so its judge, and the daylight it has worked out, are kept between draws.
 */
export function judgementAt(judgement: Judgement, lat: number, lon: number): Judgement {
  let places = placedJudgements.get(judgement);
  if (!places) placedJudgements.set(judgement, (places = new Map()));
  const key = `${lat},${lon}`;
  let placed = places.get(key);
  if (!placed) places.set(key, (placed = { ...judgement, lat, lon }));
  return placed;
}
