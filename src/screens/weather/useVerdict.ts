import { useMemo, useRef } from 'react';
import { ALL_SAFE } from '../../forecast/evaluation';
import { judgeFor, type Judgement } from '../../forecast/judgement';
import type { FlightConditions, ForecastData } from '../../forecast/types';
import { verdictDuration, type VerdictDuration } from '../../forecast/verdictDuration';

function sameConditions(a: FlightConditions, b: FlightConditions): boolean {
  return (Object.keys(a) as (keyof FlightConditions)[]).every((member) => a[member] === b[member]);
}

export interface Verdict {
  conditions: FlightConditions;
  duration: VerdictDuration;
}

/**
 * The judgement of the selected slot, worked out from the forecast, the slot and the rules while
 * drawing: a changed threshold, height or forecast can never leave an old verdict on screen.
 */
export function useVerdict(data: ForecastData, judgement: Judgement, selectedKey: string): Verdict {
  const judged = useMemo(() => judgeFor(judgement)(data, selectedKey) ?? ALL_SAFE, [data, judgement, selectedKey]);
  // A drag step to a slot judged alike keeps the same objects, so the cards are not drawn again.
  const shown = useRef(judged);
  if (!sameConditions(shown.current, judged)) shown.current = judged;
  const conditions = shown.current;
  const lasts = useMemo(
    () => verdictDuration(selectedKey, data, judgement, conditions.general),
    [selectedKey, data, judgement, conditions.general],
  );
  const duration = useRef(lasts);
  if (duration.current.minutes !== lasts.minutes || duration.current.toEndOfData !== lasts.toEndOfData) duration.current = lasts;
  return { conditions, duration: duration.current };
}
