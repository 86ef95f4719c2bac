// How many ensemble runs agree with the verdict: each member judged slot by slot by the same
// judgement as the verdict, on the main slot with the member's own wind, gusts and temperature.
// Agreement between runs, not a calibrated probability; it never changes the verdict.
import type { Ensemble } from './ensembleAnswer';
import { generalJudgeFor, type Judgement } from './judgement';
import { parseTimeKeyMs } from './timeSlots';
import { FlightStatus, type ForecastData, type ForecastTimeEntity, type TimeKey } from './types';

export interface Agreement {
  label: string;
  run?: TimeKey;
  members: number;
  /** The slots the ensemble reaches, in time order, and each one's place among them. */
  keys: TimeKey[];
  index: Map<TimeKey, number>;
  /** Members of each slot judged safe, not recommended, dangerous. */
  safe: Uint16Array;
  warning: Uint16Array;
  danger: Uint16Array;
  /** Each member's status per slot, member by member: 0 safe, 1 not recommended, 2 dangerous. */
  statuses: Uint8Array;
}

export interface SlotAgreement {
  safe: number;
  warning: number;
  danger: number;
  total: number;
}

const STATUS_CODE: Record<FlightStatus, number> = { [FlightStatus.SAFE]: 0, [FlightStatus.WARNING]: 1, [FlightStatus.DANGER]: 2 };
/** A level counts as the member's own for a flight height within this many metres. */
const LEVEL_REACH_M = 40;
const QUARTER_MS = 15 * 60_000;

type AloftField = 'windSpeed80' | 'windSpeed120';
const aloftField = (height: number): AloftField | undefined => (height === 80 ? 'windSpeed80' : height === 120 ? 'windSpeed120' : undefined);

const lerp = (values: number[], step: number, f: number): number => values[step] + (values[step + 1] - values[step]) * f;

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Every member judged on every main slot inside the ensemble's span; once per load, not per slider step. */
export function judgeMembers(data: ForecastData, ensemble: Ensemble, judgement: Judgement): Agreement {
  const judge = generalJudgeFor(judgement);
  const stepMs = ensemble.times.map(parseTimeKeyMs);
  const first = stepMs[0];
  const last = stepMs[stepMs.length - 1];
  const keys = Object.keys(data)
    .filter((key) => {
      const ms = parseTimeKeyMs(key);
      return ms >= first && ms <= last;
    })
    .sort();
  const count = keys.length;
  const members = ensemble.members.length;
  const field = aloftField(judgement.flightHeight);
  const level = field
    ? ensemble.windHeights.reduce<number | undefined>(
        (best, h) => (Math.abs(h - judgement.flightHeight) <= LEVEL_REACH_M && (best === undefined || Math.abs(h - judgement.flightHeight) < Math.abs(best - judgement.flightHeight)) ? h : best),
        undefined,
      )
    : undefined;
  // Each member's own series at the judged height, where the model has a level near it.
  const aloft = ensemble.members.map((member) => (level === undefined ? undefined : member.windAloft[level]));
  const safe = new Uint16Array(count);
  const warning = new Uint16Array(count);
  const danger = new Uint16Array(count);
  const statuses = new Uint8Array(members * count);
  // Main slots seen through one object: a member's slot is set on it, the rest reads through to the forecast.
  const view = Object.create(data) as ForecastData;
  let step = 0;
  for (let s = 0; s < count; s++) {
    const key = keys[s];
    const ms = parseTimeKeyMs(key);
    while (step < stepMs.length - 2 && stepMs[step + 1] <= ms) step++;
    const span = stepMs[step + 1] - stepMs[step];
    const f = span > 0 ? Math.min(1, Math.max(0, (ms - stepMs[step]) / span)) : 0;
    const main = data[key];
    const slot: ForecastTimeEntity = { ...main };
    // Defined rather than assigned: the forecast may be frozen, and its read-only keys would refuse an assignment.
    Object.defineProperty(view, key, { value: slot, enumerable: true });
    const ratio = field && level === undefined && finite(main[field]) && finite(main.windSpeed) && main.windSpeed > 0 ? main[field] / main.windSpeed : undefined;
    for (let m = 0; m < members; m++) {
      const member = ensemble.members[m];
      const speed = lerp(member.windSpeed, step, f);
      slot.windSpeed = speed;
      slot.windGusts = lerp(member.windGusts, step, f);
      slot.temperature = lerp(member.temperature, step, f);
      if (field) {
        const own = aloft[m];
        const value = own ? lerp(own, step, f) : ratio === undefined ? undefined : speed * ratio;
        if (field === 'windSpeed80') slot.windSpeed80 = value;
        else slot.windSpeed120 = value;
      }
      const status = judge(view, key, ms) ?? FlightStatus.SAFE;
      const code = STATUS_CODE[status];
      statuses[m * count + s] = code;
      if (code === 0) safe[s]++;
      else if (code === 1) warning[s]++;
      else danger[s]++;
    }
  }
  return { label: ensemble.label, ...(ensemble.run ? { run: ensemble.run } : {}), members, keys, index: new Map(keys.map((key, i) => [key, i])), safe, warning, danger, statuses };
}

/** The members' statuses of one slot; undefined beyond the ensemble's span. */
export function slotAgreement(agreement: Agreement | undefined, key: TimeKey): SlotAgreement | undefined {
  const s = agreement?.index.get(key);
  if (agreement === undefined || s === undefined) return undefined;
  return { safe: agreement.safe[s], warning: agreement.warning[s], danger: agreement.danger[s], total: agreement.members };
}

export type AgreementLevel = 'high' | 'medium' | 'low';

/** High when at least 90 % of the runs share the shown verdict, medium from 60 %, else low. */
export function agreementLevel(slot: SlotAgreement, shown: FlightStatus): AgreementLevel {
  const share = slot[shown] / slot.total;
  return share >= 0.9 ? 'high' : share >= 0.6 ? 'medium' : 'low';
}

/**
 * Members safe in every slot from `startKey` up to (not including) `endKey`; undefined when a
 * slot of it lies beyond the ensemble.
 */
export function windowAgreement(agreement: Agreement | undefined, startKey: TimeKey, endKey: TimeKey): { safe: number; total: number } | undefined {
  if (!agreement) return undefined;
  const from = agreement.index.get(startKey);
  if (from === undefined) return undefined;
  const count = agreement.keys.length;
  let to = from;
  while (to < count && agreement.keys[to] < endKey) to++;
  // Its last slot, the one before `endKey`, must lie inside the ensemble's span.
  if (parseTimeKeyMs(endKey) - QUARTER_MS > parseTimeKeyMs(agreement.keys[count - 1])) return undefined;
  let safeMembers = 0;
  for (let m = 0; m < agreement.members; m++) {
    let all = true;
    for (let s = from; s < to && all; s++) all = agreement.statuses[m * count + s] === 0;
    if (all) safeMembers++;
  }
  return { safe: safeMembers, total: agreement.members };
}
