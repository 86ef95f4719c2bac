// The gateway's ensemble answer as the app keeps it: every member's series on the model's steps.
// Read strictly: a member that does not read whole is left out, never judged with a gap.
import { SLOT_BOUNDS, withinBounds } from './physicalBounds';
import type { TimeKey } from './types';

export interface EnsembleMember {
  windSpeed: number[];
  windGusts: number[];
  temperature: number[];
  /** Wind at the model's levels above 10 m, by height in metres. */
  windAloft: Record<number, number[]>;
}

export interface Ensemble {
  model: string;
  /** How the model is named on screen ("ECMWF ensemble"). */
  label: string;
  /** Initialisation time of the run, when the server knew it. */
  run?: TimeKey;
  times: TimeKey[];
  windHeights: number[];
  members: EnsembleMember[];
}

/** Fewer members than this say nothing about agreement. */
export const MIN_ENSEMBLE_MEMBERS = 10;

const TIME_KEY = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/;

function series(value: unknown, length: number, bounds: { min: number; max: number }): number[] | undefined {
  if (!Array.isArray(value) || value.length !== length) return undefined;
  return value.every((entry) => withinBounds(entry, bounds)) ? (value as number[]) : undefined;
}

/** The ensemble of an answer, or undefined when it is no usable one. */
export function readEnsembleAnswer(body: unknown): Ensemble | undefined {
  if (body === null || typeof body !== 'object') return undefined;
  const answer = body as Record<string, unknown>;
  const times = answer.times;
  if (!Array.isArray(times) || times.length < 2 || !times.every((time) => typeof time === 'string' && TIME_KEY.test(time))) return undefined;
  for (let i = 1; i < times.length; i++) if ((times[i] as string) <= (times[i - 1] as string)) return undefined;
  const heights = Array.isArray(answer.windHeights) ? answer.windHeights.filter((h): h is number => typeof h === 'number' && h > 10 && h < 1000) : [];
  const members: EnsembleMember[] = [];
  for (const entry of Array.isArray(answer.members) ? answer.members : []) {
    if (entry === null || typeof entry !== 'object') continue;
    const values = entry as Record<string, unknown>;
    const windSpeed = series(values.windSpeed, times.length, SLOT_BOUNDS.windSpeed);
    const windGusts = series(values.windGusts, times.length, SLOT_BOUNDS.windGusts);
    const temperature = series(values.temperature, times.length, SLOT_BOUNDS.temperature);
    if (!windSpeed || !windGusts || !temperature) continue;
    const windAloft: Record<number, number[]> = {};
    for (const height of heights) {
      const aloft = series(values[`windSpeed${height}`], times.length, SLOT_BOUNDS.windSpeed);
      if (aloft) windAloft[height] = aloft;
    }
    members.push({ windSpeed, windGusts, temperature, windAloft });
  }
  if (members.length < MIN_ENSEMBLE_MEMBERS) return undefined;
  const model = typeof answer.model === 'string' ? answer.model : '';
  const label = typeof answer.modelLabel === 'string' && answer.modelLabel !== '' ? answer.modelLabel : model;
  const run = typeof answer.run === 'string' && TIME_KEY.test(answer.run) ? answer.run : undefined;
  return { model, label, ...(run ? { run } : {}), times: times as TimeKey[], windHeights: heights, members };
}
