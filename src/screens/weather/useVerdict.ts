import { useCallback, useState } from 'react';
import { evaluateSlot, slotOf } from '../../forecast/evaluation';
import { DEFAULT_FLIGHT_HEIGHT } from '../../forecast/flightPlan';
import { presentSlotKey, timeKey } from '../../forecast/timeSlots';
import type { FlightConditions, ForecastData, WarningSettings } from '../../forecast/types';
import { verdictDuration, type VerdictDuration } from '../../forecast/verdictDuration';

function sameConditions(a: FlightConditions, b: FlightConditions): boolean {
  return (Object.keys(a) as (keyof FlightConditions)[]).every((member) => a[member] === b[member]);
}

export interface Verdict {
  /** The key the verdict was judged on; cards, precipitation and compass read the same one. */
  selectedKey: string;
  conditions: FlightConditions;
  duration: VerdictDuration;
  /** Judges the slot `slotNumber` of the selected date; an empty list (no window yet) changes nothing. */
  recompute(list: readonly string[], slotNumber: number): void;
}

/**
 * The judgement of the selected slot. The present slot is judged already when the page is
 * created: the first frame must not show a verdict nobody worked out, and the slider's first
 * recompute then finds nothing to change.
 */
export function useVerdict(
  data: ForecastData,
  warning: WarningSettings,
  selectedDate: string,
  windowStart: number,
  /** Metres the wind is judged at. */
  flightHeight = DEFAULT_FLIGHT_HEIGHT,
): Verdict {
  const [initial] = useState(() => {
    const key = presentSlotKey(windowStart);
    const judged = evaluateSlot(slotOf(data, key), warning, flightHeight);
    return { key, judged, duration: verdictDuration(key, data, warning, judged.general, flightHeight) };
  });
  const [selectedKey, setSelectedKey] = useState(initial.key);
  const [conditions, setConditions] = useState<FlightConditions>(initial.judged);
  const [duration, setDuration] = useState<VerdictDuration>(initial.duration);

  const recompute = useCallback(
    (list: readonly string[], slotNumber: number) => {
      if (list.length === 0) return;
      const key = timeKey(slotNumber, selectedDate || undefined, windowStart);
      const judged = evaluateSlot(slotOf(data, key), warning, flightHeight);
      // The slider and the change operation both recompute on a drag step: equal results keep
      // the same objects, so the second pass does not draw the page again.
      setSelectedKey(key);
      setConditions((previous) => (sameConditions(previous, judged) ? previous : judged));
      const lasts = verdictDuration(key, data, warning, judged.general, flightHeight);
      setDuration((previous) =>
        previous.minutes === lasts.minutes && previous.toEndOfData === lasts.toEndOfData ? previous : lasts,
      );
    },
    [data, warning, flightHeight, selectedDate, windowStart],
  );

  return { selectedKey, conditions, duration, recompute };
}
