// Forecast agreement: every ensemble member judged over 10 days of quarter-hour slots, as the
// app does once per load, and the next window that needs 80 % of the runs. The slider step is
// measured beside them: the runs' judging is off its path and must leave it as it was.
import { performance } from 'node:perf_hooks';
import { buildFixture } from './domain';
import type { Ensemble } from '../../src/forecast/ensembleAnswer';
import { defaultWarningSettings } from '../../src/forecast/defaultThresholds';
import { judgeFor, judgementOf } from '../../src/forecast/judgement';
import { judgeMembers } from '../../src/forecast/memberAgreement';
import { verdictDuration } from '../../src/forecast/verdictDuration';
import { findAgreedWindow } from '../../src/forecast/windowAgreement';
import { formatTimeKeyMs, intervalList, presentSlotNumber, timeKey } from '../../src/forecast/timeSlots';
import { FlightStatus } from '../../src/forecast/types';

/**
 * Generates an ensemble over the same span as the shared fixture and judges it once up front. That
 * judged result feeds the window search, so its row leaves the judging out, while two other rows
 * repeat the judging at different wind heights. The slider step has a batched timing loop of its
 * own, because it is reported in microseconds and the judging in milliseconds. As in the domain
 * bench, results flow into a module-wide sink.
 */
const DAYS = 10;
const MEMBERS = 51;
const STEP_MS = 3 * 3_600_000;

/** 51 members on 3-hourly steps, spreading with lead time around a calm-to-windy swing. */
function buildEnsemble(startMs: number): Ensemble {
  let seed = 7;
  const next = (): number => {
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    return seed / 2_147_483_648;
  };
  // 80 intervals need 81 points. The last falls at 240 h, after the final quarter-hour slot at 239
  // h 45 min, so each slot has a step at or before it and one after it.
  const steps = (DAYS * 24) / 3 + 1;
  const times = Array.from({ length: steps }, (_, i) => formatTimeKeyMs(startMs + i * STEP_MS));
  // Members draw from one generator in turn, three values per step. Changing the number of steps
  // therefore changes every member after the first.
  const members = Array.from({ length: MEMBERS }, () => {
    const windSpeed: number[] = [];
    const windGusts: number[] = [];
    const temperature: number[] = [];
    const aloft: number[] = [];
    for (let i = 0; i < steps; i++) {
      // Grows from 1 at the first step to 9 at the last, so the wind strays by up to 2 either way
      // at first and up to 18 at the end.
      const spread = 1 + i / 10;
      // The clamp matters late in the run: near i = 33 the swing is down to about 5 while the
      // spread allows 8.6 either way, which would give a negative wind.
      const wind = Math.max(0, 15 + 10 * Math.sin(i / 3) + (next() - 0.5) * 4 * spread);
      windSpeed.push(wind);
      windGusts.push(wind * (1.3 + next() * 0.4));
      temperature.push(10 + 8 * Math.sin(i / 4) + (next() - 0.5) * spread);
      aloft.push(wind * 1.4);
    }
    // The key 100 has to match the entry in windHeights below, and each array lines up with times
    // by index.
    return { windSpeed, windGusts, temperature, windAloft: { 100: aloft } };
  });
  return { model: 'ecmwf_ifs025_ensemble', label: 'ECMWF ensemble', times, windHeights: [100], members };
}

let sink = 0;

/** Median milliseconds per call over `samples` calls, after a few to warm up. */
function measureMs(work: () => number, samples: number): number {
  for (let i = 0; i < 3; i++) sink += work();
  const times: number[] = [];
  for (let s = 0; s < samples; s++) {
    const start = performance.now();
    // One call per sample, without a batch, so this suits work that takes long enough for the
    // clock to resolve.
    sink += work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(samples / 2)];
}

export async function run(): Promise<void> {
  const today = new Date();
  // Begins at today's UTC midnight, without the domain bench's two days of past. Data and ensemble
  // must share this start for their time keys to line up.
  const start = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
  const data = buildFixture(start);
  const ensemble = buildEnsemble(start);
  const warning = defaultWarningSettings();
  const judgement = judgementOf(warning);
  const judgement120 = judgementOf(warning, 120);
  const daylightJudgement = { ...judgement, daylightOnly: true, lat: 50.45, lon: 30.52 };

  // Kept outside the timed closures, and needed before the rows are built, because the first label
  // prints its slot count.
  const judged = judgeMembers(data, ensemble, judgement);
  const all = (): number => judgeMembers(data, ensemble, judgement).keys.length;
  const aloft = (): number => judgeMembers(data, ensemble, judgement120).keys.length;
  let windowStep = 0;
  // Start times walk through one day, from midnight to the next midnight in 97 quarter-hour steps,
  // then repeat. No window found counts as 0 minutes.
  const agreedWindow = (): number =>
    findAgreedWindow(
      { data, judgement: daylightJudgement, now: start + (windowStep++ % 97) * 15 * 60_000, minimumMinutes: 60 },
      judged,
      80,
    ).window?.minutes ?? 0;

  // The same slider step as the domain section's, with the agreement in memory.
  const judge = judgeFor(judgement);
  const keys = intervalList();
  const present = presentSlotNumber('');
  let step = 0;
  const sliderStep = (): number => {
    const key = timeKey(present - 48 + (step++ % 97));
    const general = judge(data, key)?.general ?? FlightStatus.SAFE;
    let count = verdictDuration(key, data, judgement, general).minutes;
    for (const segmentKey of keys) if (judge(data, segmentKey)?.general !== 'safe') count++;
    return count;
  };
  // Runs at once, while the judged ensemble is held in memory and before the rows time the judging
  // again. After 1000 warm-up calls it takes 41 samples of 200 calls, and index 20 of the sorted
  // times is the median.
  const sliderUs = (() => {
    for (let i = 0; i < 1000; i++) sink += sliderStep();
    const perCall: number[] = [];
    for (let s = 0; s < 41; s++) {
      const t0 = performance.now();
      for (let i = 0; i < 200; i++) sink += sliderStep();
      perCall.push(((performance.now() - t0) * 1000) / 200);
    }
    return perCall.sort((a, b) => a - b)[20];
  })();

  // Entries are evaluated from top to bottom, so the measurements run one after another while this
  // array is built. Values are stored as text because their units differ.
  const rows: [string, string][] = [
    [`judge ${MEMBERS} members × ${judged.keys.length} slots (goal ≤ 20 ms)`, `${measureMs(all, 21).toFixed(2)} ms`],
    [`the same at 120 m, own 100 m level`, `${measureMs(aloft, 21).toFixed(2)} ms`],
    ['next window needing 80 % of runs', `${(measureMs(agreedWindow, 41) * 1000).toFixed(1)} µs`],
    ['slider step beside it (as in domain)', `${sliderUs.toFixed(1)} µs`],
  ];
  for (const [name, value] of rows) console.log(`${name.padEnd(56)} ${value.padStart(12)}`);
  if (sink === -1) console.log(sink);
}
