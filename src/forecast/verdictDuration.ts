import { judgeFor, type Judgement, type SlotJudge } from './judgement';
import { formatTimeKeyMs, parseTimeKeyMs, SLOT_MINUTES, SLOT_MS } from './timeSlots';
import type { FlightStatus, ForecastData } from './types';

export interface VerdictDuration {
  /** Minutes, in steps of 15, that the status holds from the selected slot on. */
  minutes: number;
  /** The status holds up to the last loaded slot: where it ends is beyond the data. */
  toEndOfData: boolean;
}

/** The stretch of one status that starts at a slot; `status` undefined for a slot without data. */
interface Run {
  status: FlightStatus | undefined;
  minutes: number;
  toEndOfData: boolean;
}

const NO_DATA: Run = { status: undefined, minutes: 0, toEndOfData: false };

/**
 * Runs already walked for one forecast and one set of limits. A drag across the slider asks for
 * every slot of a long stretch in turn: walking each to its end again made a step cost hundreds of
 * evaluations.
 */
interface RunTable {
  judge: SlotJudge;
  last: number;
  runs: Map<number, Run>;
}

const tables = new WeakMap<ForecastData, RunTable>();

/** Start of the latest slot the forecast holds; NaN without data. */
function lastSlotMs(data: ForecastData): number {
  let last = Number.NaN;
  for (const key of Object.keys(data)) {
    const ms = parseTimeKeyMs(key);
    if (!(ms <= last)) last = ms;
  }
  return last;
}

function tableFor(data: ForecastData, judgement: Judgement): RunTable {
  const judge = judgeFor(judgement);
  const known = tables.get(data);
  if (known && known.judge === judge) return known;
  const last = known ? known.last : lastSlotMs(data);
  const table = { judge, last, runs: new Map<number, Run>() };
  tables.set(data, table);
  return table;
}

/** Walks from `start` until the status changes, the data has a gap or ends, or a walked run is met. */
function runFrom(data: ForecastData, table: RunTable, start: number): Run {
  const walked: FlightStatus[] = [];
  let tail: Run | undefined;
  let ms = start;
  for (; ms <= table.last; ms += SLOT_MS) {
    tail = table.runs.get(ms);
    if (tail) break;
    const status = table.judge(data, formatTimeKeyMs(ms))?.general;
    if (status === undefined) {
      tail = NO_DATA;
      table.runs.set(ms, NO_DATA);
      break;
    }
    if (walked.length > 0 && walked[walked.length - 1] !== status) {
      // A new stretch starts here; it is walked when asked for.
      tail = NO_DATA;
      break;
    }
    walked.push(status);
  }
  // Past the last slot the status held to the end of the data.
  let next: Run = tail ?? { status: walked.at(-1), minutes: 0, toEndOfData: true };
  for (let i = walked.length - 1; i >= 0; i--) {
    const joins = next.status === walked[i];
    next = {
      status: walked[i],
      minutes: SLOT_MINUTES + (joins ? next.minutes : 0),
      toEndOfData: joins && next.toEndOfData,
    };
    table.runs.set(start + i * SLOT_MS, next);
  }
  return walked.length > 0 ? next : (tail ?? NO_DATA);
}

/**
 * How long `status` holds from `key` on, walked along the forecast itself rather than the slider's
 * window, so the verdict never claims an end that lies only at the window's edge. A gap in the data
 * ends the walk like a change of status.
 */
export function verdictDuration(
  key: string,
  data: ForecastData | null | undefined,
  judgement: Judgement,
  status: FlightStatus,
): VerdictDuration {
  const start = parseTimeKeyMs(key);
  if (!data || Number.isNaN(start)) return { minutes: 0, toEndOfData: false };
  const table = tableFor(data, judgement);
  if (!(start <= table.last)) return { minutes: 0, toEndOfData: false };
  const run = runFrom(data, table, start);
  return run.status === status ? { minutes: run.minutes, toEndOfData: run.toEndOfData } : { minutes: 0, toEndOfData: false };
}
