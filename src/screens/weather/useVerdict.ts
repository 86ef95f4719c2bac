import { useMemo, useRef } from 'react';
import { ALL_SAFE } from '../../forecast/evaluation';
import { judgeFor, type JudgedSlot, type Judgement, type VerdictReason } from '../../forecast/judgement';
import type { FlightConditions, ForecastData } from '../../forecast/types';
import { verdictDuration, type VerdictDuration } from '../../forecast/verdictDuration';

const NO_VERDICT: JudgedSlot = { ...ALL_SAFE, reasons: [] };
const STATUSES = Object.keys(ALL_SAFE) as (keyof FlightConditions)[];

const sameReason = (a: VerdictReason, b: VerdictReason) =>
  a.rule === b.rule && a.status === b.status && a.value === b.value && a.limit === b.limit;

function sameJudgement(a: JudgedSlot, b: JudgedSlot): boolean {
  return (
    STATUSES.every((member) => a[member] === b[member]) &&
    a.reasons.length === b.reasons.length &&
    a.reasons.every((reason, i) => sameReason(reason, b.reasons[i]))
  );
}

export interface Verdict {
  /** The statuses and, worst first, the reasons of the selected slot. */
  conditions: JudgedSlot;
  duration: VerdictDuration;
}

/**
 * The judgement of the selected slot, worked out from the forecast, the slot and the rules while
 * drawing: a changed threshold, height or forecast can never leave an old verdict on screen.
 */
export function useVerdict(data: ForecastData, judgement: Judgement, selectedKey: string): Verdict {
  const judged = useMemo(() => judgeFor(judgement)(data, selectedKey) ?? NO_VERDICT, [data, judgement, selectedKey]);
  // A drag step to a slot judged alike keeps the same objects, so the cards are not drawn again.
  const shown = useRef(judged);
  if (!sameJudgement(shown.current, judged)) shown.current = judged;
  const conditions = shown.current;
  const lasts = useMemo(
    () => verdictDuration(selectedKey, data, judgement, conditions.general),
    [selectedKey, data, judgement, conditions.general],
  );
  const duration = useRef(lasts);
  if (duration.current.minutes !== lasts.minutes || duration.current.toEndOfData !== lasts.toEndOfData) duration.current = lasts;
  return { conditions, duration: duration.current };
}
