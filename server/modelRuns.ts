// When the forecast of a place can change: the forecast service blends the models that cover
// it, and a blend changes only when one of them has a new run. Each model publishes when its
// last run became available and how often it runs (`/data/<model>/static/meta.json`, free of
// quota); a forecast is kept until a newer run of one of its models is there.
import type { FastifyBaseLogger } from 'fastify';
import * as v from 'valibot';

/** The models behind the blend, by the name their run times are published under. */
export const MODELS = {
  hrrr: 'ncep_hrrr_conus',
  gfs: 'ncep_gfs013',
  iconD2: 'dwd_icon_d2',
  iconEu: 'dwd_icon_eu',
  icon: 'dwd_icon',
  ifs: 'ecmwf_ifs025',
} as const;

type Model = (typeof MODELS)[keyof typeof MODELS];

interface Region {
  name: string;
  /** South, north, west, east, in degrees; none for the rest of the world. */
  box?: readonly [number, number, number, number];
  models: readonly Model[];
}

/**
 * The first region that holds a point names the models that serve it: HRRR (hourly) over the
 * contiguous United States, ICON-D2 (3-hourly) over Central Europe, ICON-EU over Europe, and the
 * global models (6-hourly) everywhere.
 */
export const REGIONS: readonly Region[] = [
  { name: 'north-america', box: [21.1, 52.6, -134.1, -60.9], models: [MODELS.hrrr, MODELS.gfs] },
  { name: 'central-europe', box: [43.2, 58.1, -3.9, 20.3], models: [MODELS.iconD2, MODELS.iconEu, MODELS.icon] },
  { name: 'europe', box: [29.5, 70.5, -23.5, 62.5], models: [MODELS.iconEu, MODELS.icon, MODELS.ifs] },
  { name: 'world', models: [MODELS.gfs, MODELS.icon, MODELS.ifs] },
];

export function regionOf(lat: number, lon: number): Region {
  return REGIONS.find(({ box }) => !box || (lat >= box[0] && lat <= box[1] && lon >= box[2] && lon <= box[3])) as Region;
}

/**
 * A run counts once it has been available this long: the service's servers take a few minutes to
 * all hold it, and a forecast fetched before then may still be the older run's.
 */
export const RUN_SETTLE_MS = 10 * 60_000;
/** While a run is due, or the run times cannot be read, they are asked again at this pace. */
export const META_RETRY_MS = 60_000;
/** Run times known for this long are read again even when no run is due: intervals change. */
const META_REFRESH_MS = 6 * 3600_000;

const metaSchema = v.object({
  last_run_availability_time: v.pipe(v.number(), v.integer(), v.minValue(1)),
  update_interval_seconds: v.pipe(v.number(), v.integer(), v.minValue(600), v.maxValue(86_400)),
});

interface ModelState {
  /** The last two run availabilities seen, newest last (ms). */
  runs: number[];
  intervalMs: number;
  /** When the run times are asked for next. */
  askAt: number;
  asking?: Promise<void>;
}

export interface Freshness {
  /** Names the run an answer is from: answers of different stamps are different answers. Empty when the runs are unknown. */
  stamp: string;
  /** How long an answer of this stamp may be kept at most. */
  ttlMs: number;
  /** When the next run is expected (ms), or undefined when the runs are unknown. */
  nextRunAt?: number;
}

export interface ModelRunsOptions {
  fetch(model: string): Promise<unknown>;
  now(): number;
  /** The lifetime of an answer when the runs are unknown, and the shortest of any. */
  floorMs: number;
  /** The longest an answer is kept while no newer run is known. */
  ceilingMs: number;
  log(): FastifyBaseLogger;
}

export class ModelRuns {
  private readonly models = new Map<Model, ModelState>();
  private readonly recent = new Map<Region, { at: number; freshness: Freshness }>();
  private failing = false;

  constructor(private readonly options: ModelRunsOptions) {
    for (const model of Object.values(MODELS)) this.models.set(model, { runs: [], intervalMs: 0, askAt: 0 });
  }

  /** Asks for every model's run times now (at start, so the first answers already know them). */
  warm(): Promise<void> {
    return Promise.all([...this.models.keys()].map((model) => this.ask(model))).then(() => undefined);
  }

  /** Resolves when no run times are being asked for. */
  async settled(): Promise<void> {
    await Promise.all([...this.models.values()].map((state) => state.asking));
  }

  /**
   * The stamp and lifetime of a forecast for the point: the newest settled run among its
   * region's models. Run times that are due are asked for in the background.
   */
  freshness(lat: number, lon: number): Freshness {
    const now = this.options.now();
    const region = regionOf(lat, lon);
    // Every hit asks: the answer of a region is kept for a second.
    const kept = this.recent.get(region);
    if (kept && now >= kept.at && now < kept.at + 1000) return kept.freshness;
    const freshness = this.work(region, now);
    this.recent.set(region, { at: now, freshness });
    return freshness;
  }

  private work({ models }: Region, now: number): Freshness {
    let stamp = 0;
    let nextRunAt = Number.POSITIVE_INFINITY;
    for (const model of models) {
      const state = this.models.get(model) as ModelState;
      if (now >= state.askAt && !state.asking) void this.ask(model);
      let latest = 0;
      for (const at of state.runs) if (at + RUN_SETTLE_MS <= now) latest = at;
      // A model whose runs cannot be read is left out: the ceiling bounds what its runs would change.
      if (latest === 0) continue;
      stamp = Math.max(stamp, latest);
      // A late run is looked for every retry period: an answer lives that long at most meanwhile.
      nextRunAt = Math.min(nextRunAt, Math.max(latest + state.intervalMs + RUN_SETTLE_MS, now + META_RETRY_MS));
    }
    if (stamp === 0) return { stamp: '', ttlMs: this.options.floorMs };
    return { stamp: Math.round(stamp / 1000).toString(36), ttlMs: Math.max(this.options.floorMs, this.options.ceilingMs), nextRunAt };
  }

  private ask(model: Model): Promise<void> {
    const state = this.models.get(model) as ModelState;
    state.asking ??= this.read(model, state).finally(() => {
      state.asking = undefined;
    });
    return state.asking;
  }

  private async read(model: Model, state: ModelState): Promise<void> {
    const { now, log } = this.options;
    try {
      const meta = v.parse(metaSchema, await this.options.fetch(model));
      const availableAt = meta.last_run_availability_time * 1000;
      if (availableAt > now() + 3600_000) throw new Error('run available in the future');
      if (state.runs.at(-1) !== availableAt) {
        state.runs = [...state.runs, availableAt].slice(-2);
        this.recent.clear();
      }
      state.intervalMs = meta.update_interval_seconds * 1000;
      const due = availableAt + state.intervalMs;
      state.askAt = now() < due ? Math.min(due, now() + META_REFRESH_MS) : now() + META_RETRY_MS;
      if (this.failing) {
        this.failing = false;
        log().info('model run times readable again');
      }
    } catch (error) {
      state.askAt = now() + META_RETRY_MS;
      this.recent.clear();
      if (!this.failing) {
        this.failing = true;
        const reason = error instanceof Error ? error.message : String(error);
        log().warn({ model, reason }, 'model run times unavailable; forecasts kept for CACHE_TTL_MS');
      }
    }
  }
}
