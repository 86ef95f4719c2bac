import { evaluateResolved, resolveThresholds, slotWithData } from '../../forecast/evaluation';
import { formatTimeKeyMs, parseTimeKeyMs, SLOT_MINUTES, SLOT_MS } from '../../forecast/timeSlots';
import type { FlightStatus, ForecastData, WarningSettings } from '../../forecast/types';

export interface VerdictDuration {
  /** Minutes, in steps of 15, that the status holds from the selected slot on. */
  minutes: number;
  /** The status holds up to the last loaded slot: where it ends is beyond the data. */
  toEndOfData: boolean;
}

const lastSlots = new WeakMap<ForecastData, number>();

/** Start of the latest slot the forecast holds; NaN without data. */
function lastSlotMs(data: ForecastData): number {
  let last = lastSlots.get(data);
  if (last === undefined) {
    last = Number.NaN;
    for (const key of Object.keys(data)) {
      const ms = parseTimeKeyMs(key);
      if (!(ms <= last)) last = ms;
    }
    lastSlots.set(data, last);
  }
  return last;
}

/**
 * How long `status` holds from `key` on, walked along the forecast itself rather than the slider's
 * window, so the verdict never claims an end that lies only at the window's edge. A gap in the data
 * ends the walk like a change of status.
 */
export function verdictDuration(
  key: string,
  data: ForecastData | null | undefined,
  warning: Partial<WarningSettings> | null | undefined,
  status: FlightStatus,
  flightHeight = 10,
): VerdictDuration {
  const start = parseTimeKeyMs(key);
  if (!data || Number.isNaN(start)) return { minutes: 0, toEndOfData: false };
  const last = lastSlotMs(data);
  const thresholds = resolveThresholds(warning);
  let minutes = 0;
  for (let ms = start; ms <= last; ms += SLOT_MS) {
    const slot = slotWithData(data[formatTimeKeyMs(ms)]);
    if (slot === undefined || evaluateResolved(slot, thresholds, flightHeight).general !== status) {
      return { minutes, toEndOfData: false };
    }
    minutes += SLOT_MINUTES;
  }
  return { minutes, toEndOfData: minutes > 0 };
}
