// The fake upstream's ensemble: members made from the recorded sample, a seeded spread around it
// that grows with lead time, on 3-hourly steps like the default model's; and its run metadata.
const STEP_HOURS = 3;
const HOUR_MS = 3600_000;
const RUN_MS = 6 * HOUR_MS;
export const FAKE_ENSEMBLE_MEMBERS = 51;

/** A number in [0, 1) fixed by `seed` (mulberry32). */
function unit(seed: number): number {
  let t = (seed + 0x6d2b79f5) | 0;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/** Roughly normal, from three uniform draws. */
const normal = (seed: number): number => (unit(seed) + unit(seed * 3 + 1) + unit(seed * 7 + 2) - 1.5) * 2;

const round = (value: number): number => Math.round(value * 10) / 10;

type Columns = Record<string, unknown[]>;

/**
 * The ensemble answer for `variables` out of the sample's 15-minute columns (already cut to the
 * days asked and shifted): the control run is the sample, member n is the sample scaled by a
 * member bias and a per-step wobble whose size grows from a few percent to about a third.
 */
export function fakeEnsemble(minutely: Columns, variables: string[]): Record<string, unknown> {
  const rows: number[] = [];
  const times: string[] = [];
  minutely.time.forEach((time, row) => {
    if (typeof time === 'string' && Number(time.slice(11, 13)) % STEP_HOURS === 0 && time.slice(14, 16) === '00') {
      rows.push(row);
      times.push(time);
    }
  });
  const source: Record<string, string> = {
    wind_speed_10m: 'wind_speed_10m',
    wind_gusts_10m: 'wind_gusts_10m',
    temperature_2m: 'temperature_2m',
    wind_speed_80m: 'wind_speed_80m',
    wind_speed_100m: 'wind_speed_80m',
    wind_speed_120m: 'wind_speed_80m',
  };
  const hourly: Record<string, unknown[]> = { time: times };
  for (let member = 0; member < FAKE_ENSEMBLE_MEMBERS; member++) {
    const bias = normal(member * 1009 + 17);
    for (const variable of variables) {
      const name = member === 0 ? variable : `${variable}_member${String(member).padStart(2, '0')}`;
      const column = minutely[source[variable]];
      hourly[name] = rows.map((row, step) => {
        if (variable === 'precipitation') return 0;
        const base = Array.isArray(column) ? column[row] : undefined;
        if (typeof base !== 'number') return null;
        if (member === 0) return base;
        const lead = (step * STEP_HOURS) / 240;
        const z = 0.7 * bias + 0.7 * normal(member * 7919 + step * 104729 + variable.length);
        if (variable === 'temperature_2m') return round(base + (0.3 + 3 * lead) * z);
        const scale = 1 + (0.04 + 0.3 * lead) * z;
        // 100 m wind a little stronger than 80 m.
        return round(Math.max(0, base * scale * (variable === 'wind_speed_100m' ? 1.05 : variable === 'wind_speed_120m' ? 1.1 : 1)));
      });
    }
  }
  return { latitude: 0, longitude: 0, timezone: 'GMT', hourly };
}

/** The run metadata: runs every 6 hours, each available 6 hours after it starts. */
export function fakeModelMeta(nowMs: number): Record<string, number> {
  const available = Math.floor(nowMs / RUN_MS) * RUN_MS;
  return {
    last_run_initialisation_time: (available - RUN_MS) / 1000,
    last_run_availability_time: available / 1000,
    update_interval_seconds: RUN_MS / 1000,
    temporal_resolution_seconds: STEP_HOURS * 3600,
  };
}
