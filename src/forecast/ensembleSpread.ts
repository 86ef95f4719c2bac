// The spread of the ensemble runs at an instant: the range that holds the middle 80 % of them.
import type { Ensemble, EnsembleMember } from './ensembleAnswer';
import { parseTimeKeyMs } from './timeSlots';

/** The value below which a share `q` of the sorted values lie, read between neighbours. */
function quantile(sorted: number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const below = Math.floor(at);
  const above = Math.min(sorted.length - 1, below + 1);
  return sorted[below] + (sorted[above] - sorted[below]) * (at - below);
}

const stepTimes = new WeakMap<Ensemble, number[]>();

/**
 * The runs' 10th and 90th percentile of a series at `ms`, each run read linearly between the
 * model's steps (in km/h like the forecast); undefined outside the ensemble's span.
 */
export function runsRange(ensemble: Ensemble, field: 'windSpeed' | 'windGusts', ms: number): [number, number] | undefined {
  let times = stepTimes.get(ensemble);
  if (!times) stepTimes.set(ensemble, (times = ensemble.times.map(parseTimeKeyMs)));
  if (!(ms >= times[0] && ms <= times[times.length - 1])) return undefined;
  let step = 0;
  while (step < times.length - 2 && times[step + 1] <= ms) step++;
  const f = (ms - times[step]) / (times[step + 1] - times[step]);
  const values = ensemble.members.map((member: EnsembleMember) => member[field][step] + (member[field][step + 1] - member[field][step]) * f).sort((a, b) => a - b);
  return [quantile(values, 0.1), quantile(values, 0.9)];
}
