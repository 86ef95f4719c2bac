// Open-Meteo ensemble answer -> the members' series on the model's own steps. A member with a
// hole is dropped whole: judged with a gap it would read as calm there.
import { SLOT_BOUNDS, withinBounds, type Bounds } from '../src/forecast/physicalBounds';
import { DAY_MS, parseUtc, stampKey, utcDate, type TimeKey } from './timeKeys';
import { UpstreamError } from './upstream';

export interface EnsembleModel {
  /** How the app names it. */
  label: string;
  /** Levels above 10 m the members have wind for, metres. */
  windHeights: readonly number[];
  /** Days the model reaches. */
  days: number;
  /** Hours between runs, when the run metadata cannot be read. */
  updateHours: number;
}

/** Models with gusts; others are refused by the settings. */
export const ENSEMBLE_MODELS: Readonly<Record<string, EnsembleModel>> = {
  ecmwf_ifs025_ensemble: { label: 'ECMWF ensemble', windHeights: [100], days: 15, updateHours: 6 },
  ecmwf_ifs_europe_ensemble: { label: 'ECMWF Europe ensemble', windHeights: [100], days: 15, updateHours: 6 },
  icon_eu_eps: { label: 'ICON-EU ensemble', windHeights: [80, 120], days: 5, updateHours: 6 },
  icon_d2_eps: { label: 'ICON-D2 ensemble', windHeights: [80, 120], days: 2, updateHours: 3 },
  ncep_gefs025: { label: 'GEFS ensemble', windHeights: [80, 100], days: 10, updateHours: 6 },
};

/** Days asked for at most: the most the app shows with agreement. */
export const ENSEMBLE_MAX_DAYS = 10;
/** Fewer usable members than this say nothing about agreement. */
export const MIN_MEMBERS = 10;

const BASE_FIELDS = [
  ['windSpeed', 'wind_speed_10m', SLOT_BOUNDS.windSpeed],
  ['windGusts', 'wind_gusts_10m', SLOT_BOUNDS.windGusts],
  ['temperature', 'temperature_2m', SLOT_BOUNDS.temperature],
  ['precipitation', 'precipitation', { min: 0, max: 1000 }],
] as const satisfies readonly (readonly [string, string, Bounds])[];

export type EnsembleMember = Record<string, number[]>;

export interface EnsembleSeries {
  times: TimeKey[];
  members: EnsembleMember[];
}

const fieldsOf = (model: EnsembleModel): [string, string, Bounds][] => [
  ...BASE_FIELDS.map(([field, variable, bounds]) => [field, variable, bounds] as [string, string, Bounds]),
  ...model.windHeights.map((height) => [`windSpeed${height}`, `wind_speed_${height}m`, SLOT_BOUNDS.windSpeed] as [string, string, Bounds]),
];

/** The ensemble query: the model's members for `days` days from 00:00 UTC today, GMT. */
export function ensembleQuery(lat: number, lon: number, model: string, days: number): string {
  return new URLSearchParams({
    latitude: String(lat),
    longitude: String(lon),
    models: model,
    hourly: fieldsOf(ENSEMBLE_MODELS[model]).map(([, variable]) => variable).join(','),
    forecast_days: String(days),
    timezone: 'GMT',
    wind_speed_unit: 'kmh',
    temperature_unit: 'celsius',
    precipitation_unit: 'mm',
  }).toString();
}

/** `variable` of member `index` (0 the control run), with the model suffix Open-Meteo adds when asked for several. */
function column(hourly: Record<string, unknown>, variable: string, index: number, model: string): unknown[] | undefined {
  const name = index === 0 ? variable : `${variable}_member${String(index).padStart(2, '0')}`;
  const found = hourly[name] ?? hourly[`${name}_${model}`];
  return Array.isArray(found) ? found : undefined;
}

/**
 * The members of an answer on the model's own steps from `fromMs` (00:00 UTC today): a step is
 * one where most members have every value (between a 3-hourly model's steps none has); a member
 * lacking a value at a step, or holding one outside physical bounds, is left out.
 */
export function mapEnsemble(payload: unknown, model: string, fromMs: number): EnsembleSeries {
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) throw new UpstreamError('ensemble answer is not an object');
  const hourly = (payload as Record<string, unknown>).hourly;
  if (hourly === null || typeof hourly !== 'object' || !Array.isArray((hourly as Record<string, unknown>).time)) {
    throw new UpstreamError('ensemble answer lacks its hourly series');
  }
  const block = hourly as Record<string, unknown>;
  const fields = fieldsOf(ENSEMBLE_MODELS[model]);
  const rows: { key: TimeKey; row: number }[] = [];
  const seen = new Set<TimeKey>();
  (block.time as unknown[]).forEach((time, row) => {
    const key = typeof time === 'string' ? stampKey(time) : undefined;
    const ms = key === undefined ? undefined : parseUtc(key);
    if (key === undefined || ms === undefined || ms < fromMs || ms % (60 * 60 * 1000) !== 0 || seen.has(key)) return;
    seen.add(key);
    rows.push({ key, row });
  });
  rows.sort((a, b) => (a.key < b.key ? -1 : 1));

  const candidates: { member: unknown[][]; index: number }[] = [];
  for (let index = 0; index < 100; index++) {
    const columns = fields.map(([, variable]) => column(block, variable, index, model));
    if (columns.every((c) => c === undefined)) {
      if (index > 0) break;
      continue;
    }
    candidates.push({ member: columns.map((c) => c ?? []), index });
  }
  const complete = (member: unknown[][], row: number): boolean =>
    fields.every(([, , bounds], f) => withinBounds(member[f][row], bounds));
  // The model's steps: where at least half of the members have every value.
  const steps = rows.filter(({ row }) => candidates.filter(({ member }) => complete(member, row)).length * 2 >= candidates.length && candidates.length > 0);
  const members: EnsembleMember[] = [];
  for (const { member } of candidates) {
    if (!steps.every(({ row }) => complete(member, row))) continue;
    const entry: EnsembleMember = {};
    fields.forEach(([field], f) => {
      entry[field] = steps.map(({ row }) => member[f][row] as number);
    });
    members.push(entry);
  }
  return { times: steps.map(({ key }) => key), members };
}

/** Throws an `UpstreamError` unless the series start on today and cover it, with enough members. */
export function requireUsableEnsemble(series: EnsembleSeries, fromMs: number): void {
  const first = series.times.length > 0 ? (parseUtc(series.times[0]) as number) : undefined;
  const last = series.times.length > 0 ? (parseUtc(series.times[series.times.length - 1]) as number) : undefined;
  if (first === undefined || last === undefined || first > fromMs + 6 * 3600_000 || last < fromMs + DAY_MS - 6 * 3600_000) {
    throw new UpstreamError(`ensemble answer does not cover ${utcDate(fromMs)}`);
  }
  if (series.members.length < MIN_MEMBERS) {
    throw new UpstreamError(`ensemble answer has ${series.members.length} usable members, fewer than ${MIN_MEMBERS}`);
  }
}

/** ENSEMBLE_MODEL: one of the models with gusts, `ecmwf_ifs025_ensemble` when unset. */
export function ensembleModelSetting(text: string | undefined): string {
  if (text === undefined || text === '') return 'ecmwf_ifs025_ensemble';
  if (!Object.hasOwn(ENSEMBLE_MODELS, text)) {
    throw new Error(`Setting ENSEMBLE_MODEL must be one of ${Object.keys(ENSEMBLE_MODELS).join(', ')}, got "${text}"`);
  }
  return text;
}
