// When the ensemble model last ran and when its next run is due, from Open-Meteo's run metadata
// (not counted against the service's limits). An ensemble answer is kept until its model runs again.
import { UpstreamError } from './upstream';

export interface ModelRun {
  /** Initialisation time of the run the service answers from, ms. */
  runMs: number;
  /** When the next run should be available, ms. */
  nextDueMs: number;
}

const seconds = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value * 1000 : undefined;

/** The run of a `meta.json` answer; an `UpstreamError` when it does not read as one. */
export function readModelRun(payload: unknown): ModelRun {
  const meta = payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>) : {};
  const runMs = seconds(meta.last_run_initialisation_time);
  const availableMs = seconds(meta.last_run_availability_time) ?? runMs;
  const intervalMs = seconds(meta.update_interval_seconds);
  if (runMs === undefined || availableMs === undefined || intervalMs === undefined || availableMs < runMs) {
    throw new UpstreamError('model run metadata unreadable');
  }
  return { runMs, nextDueMs: availableMs + intervalMs };
}

export interface ModelRunClockOptions {
  fetch: () => Promise<unknown>;
  now: () => number;
  /** Pause between asks while the next run is overdue or the metadata fails. */
  retryMs: number;
}

/** The latest known run, asked again once the next one is due; one ask at a time. */
export class ModelRunClock {
  private known: ModelRun | undefined;
  private askedAt = Number.NEGATIVE_INFINITY;
  private asking: Promise<ModelRun | undefined> | undefined;

  constructor(private readonly options: ModelRunClockOptions) {}

  /** The run, or undefined while the metadata has never been read. Never rejects. */
  current(): Promise<ModelRun | undefined> {
    const at = this.options.now();
    if (this.known && at < this.known.nextDueMs) return Promise.resolve(this.known);
    // Requests arriving while it is asked wait for the same answer, so they share one key.
    if (this.asking) return this.asking;
    if (at - this.askedAt < this.options.retryMs) return Promise.resolve(this.known);
    this.asking = this.ask(at).finally(() => (this.asking = undefined));
    return this.asking;
  }

  private async ask(at: number): Promise<ModelRun | undefined> {
    this.askedAt = at;
    try {
      const run = readModelRun(await this.options.fetch());
      if (!this.known || run.runMs >= this.known.runMs) this.known = run;
    } catch {
      // The last known run stands; the answers are then kept by the clock alone.
    }
    return this.known;
  }
}
