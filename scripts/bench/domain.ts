// Hot paths of the forecast domain on 10 days of quarter-hour slots: the daily
// summary, one slider step, and the slider's key list with its labels.
import { performance } from 'node:perf_hooks';
import { buildDailyForecast } from '../../src/forecast/dailySummary';
import { defaultWarningSettings } from '../../src/forecast/defaultThresholds';
import { judgeFor, judgementOf } from '../../src/forecast/judgement';
import { verdictDuration } from '../../src/forecast/verdictDuration';
import { findNextSafeWindow } from '../../src/forecast/safeWindow';
import { formatTimeKeyMs, intervalList, presentSlotNumber, slotLabel, timeKey } from '../../src/forecast/timeSlots';
import { FlightStatus, type ForecastData, type ForecastTimeEntity } from '../../src/forecast/types';

/**
 * Times closures over one generated forecast. Each closure returns a number that measure adds to
 * the shared sink, so its result is used. The run builds the data, the judgements and the slider
 * keys outside the timed closures, measures the floor first, and then prints each row in
 * microseconds and as a multiple of that floor. The fixture builder is exported and the ensemble
 * bench uses it too, so changing its draws moves the figures of both.
 */
const DAYS = 10;
const SLOTS = DAYS * 96;
const CODES = ['CLEAR', 'PARTLY_CLOUDY', 'OVERCAST', 'RAIN_SLIGHT', 'FOG', 'THUNDERSTORM'];

/** Deterministic values that cross every threshold now and then. */
export function buildFixture(startMs: number): ForecastData {
  let seed = 42;
  // A linear congruential generator. The seed stays below 2^31, so the quotient is at least 0 and
  // below 1. From 42 the first seed is 1250496027, which gives about 0.582 and a first wind of
  // about 28.3.
  const next = (): number => {
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    return seed / 2_147_483_648;
  };
  const data: ForecastData = {};
  for (let i = 0; i < SLOTS; i++) {
    // Drawn once and reused, so gusts (1.2 to 1.8 times) and the three upper winds stay in
    // proportion to it. The order of the draws is part of the fixture: one more or one fewer
    // changes every value after it.
    const wind = 5 + next() * 40;
    const slot: ForecastTimeEntity = {
      temperature: -15 + next() * 55,
      dewPoint: next() * 15,
      humidity: next() * 100,
      windSpeed: wind,
      windGusts: wind * (1.2 + next() * 0.6),
      windDirection: next() * 360,
      windSpeed80: wind * 1.3,
      windSpeed120: wind * 1.4,
      windSpeed180: wind * 1.5,
      windDirection80: next() * 360,
      windDirection120: next() * 360,
      windDirection180: next() * 360,
      precipitation: Math.round(next() * 100),
      rain: next() < 0.2 ? next() : 0,
      snowfall: 0,
      showers: 0,
      weatherCode: CODES[Math.floor(next() * CODES.length)],
      cloudTotal: next() * 100,
      cloudLow: next() * 100,
      cloudMid: next() * 100,
      cloudHigh: next() * 100,
      calculatedCloudHeight: 'MID',
      visibility: 500 + next() * 20_000,
      daylight: i % 96 > 24 && i % 96 < 80,
      kpIndex: Math.floor(next() * 7),
      uvIndex: next() * 8,
    };
    // Slots are 900,000 ms apart and inserted in time order; the last one, i = 959, lies 239 h 45
    // min after the start.
    data[formatTimeKeyMs(startMs + i * 15 * 60_000)] = slot;
  }
  return data;
}

let sink = 0;

/** Median microseconds per call, over samples of `batch` calls each. */
function measure(work: () => number, batch: number, samples = 41): number {
  // Five unrecorded batches warm the code up before the clock starts.
  for (let i = 0; i < batch * 5; i++) sink += work();
  const perCall: number[] = [];
  for (let s = 0; s < samples; s++) {
    const start = performance.now();
    for (let i = 0; i < batch; i++) sink += work();
    // A batch is timed as a whole because one call can be too short for the clock. Milliseconds
    // become microseconds per call: 4 ms over 200 calls is 20 µs.
    perCall.push(((performance.now() - start) * 1000) / batch);
  }
  perCall.sort((a, b) => a - b);
  // With 41 samples this is index 20, the middle one. An even count would give the upper of the
  // two middle samples.
  return perCall[Math.floor(samples / 2)];
}

export async function run(): Promise<void> {
  const today = new Date();
  // Starting two days before today's UTC midnight puts the present inside the data, with slots on
  // both sides for steps that go back and forward.
  const start = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate()) - 2 * 86_400_000;
  const data = buildFixture(start);
  const warning = defaultWarningSettings();
  // Taken out once, so the floor times the field reads and not the walk over the keys.
  const slots = Object.values(data);

  // The floor: read every field of every slot once, by name.
  const n = (value: number | null | undefined): number => value ?? 0;
  const floor = (): number => {
    let total = 0;
    for (const slot of slots) {
      total +=
        n(slot.temperature) + n(slot.dewPoint) + n(slot.humidity) + n(slot.windSpeed) + n(slot.windGusts) +
        n(slot.windDirection) + n(slot.windSpeed80) + n(slot.windSpeed120) + n(slot.windSpeed180) +
        n(slot.windDirection80) + n(slot.windDirection120) + n(slot.windDirection180) + n(slot.precipitation) +
        n(slot.rain) + n(slot.snowfall) + n(slot.showers) + (slot.weatherCode?.length ?? 0) + n(slot.cloudTotal) +
        n(slot.cloudLow) + n(slot.cloudMid) + n(slot.cloudHigh) + (slot.calculatedCloudHeight?.length ?? 0) +
        n(slot.visibility) + (slot.daylight ? 1 : 0) + n(slot.kpIndex) + n(slot.uvIndex);
    }
    return total;
  };

  const judgement = judgementOf(warning);
  const judgement120 = judgementOf(warning, 120);
  const judgement120Daylight = { ...judgement120, daylightOnly: true, lat: 50.45, lon: 30.52 };
  const judge = judgeFor(judgement);
  const summary = (): number => Object.keys(buildDailyForecast(data, judgement) ?? {}).length;

  const keys = intervalList();
  const present = presentSlotNumber('');
  let step = 0;
  const sliderStep = (): number => {
    // Steps sweep from 48 slots before the present to 48 after, 12 hours each way, then start
    // over: step 0 gives -48, 96 gives +48, 97 gives -48 again. The counter runs on across
    // batches, so samples cover different slots.
    const index = present - 48 + (step++ % 97);
    const key = timeKey(index);
    const general = judge(data, key)?.general ?? FlightStatus.SAFE;
    let count = verdictDuration(key, data, judgement, general).minutes;
    // A segment without a verdict counts as well, since undefined differs from 'safe'. The sum
    // only serves as a result to consume.
    for (const segmentKey of keys) if (judge(data, segmentKey)?.general !== 'safe') count++;
    return count;
  };

  // Four days after the start is two days after today, well inside the fixture.
  const day = new Date(start + 4 * 86_400_000);
  const picked = `${day.getUTCFullYear()}-${String(day.getUTCMonth() + 1).padStart(2, '0')}-${String(day.getUTCDate()).padStart(2, '0')}T12:00`;
  const listWithLabels = (): number => {
    const list = intervalList(picked);
    const noon = presentSlotNumber(picked);
    let length = 0;
    // For 98 entries the labels run from 49 slots before noon to 48 after it. Adding up their
    // lengths makes use of each label.
    for (let i = 0; i < list.length; i++) length += slotLabel(noon - 49 + i, picked, 'en-GB').length;
    return length;
  };

  // The next window as the page asks for it at every slider step: the whole forecast, daylight only.
  let windowStep = 0;
  const nextWindow = (): number => {
    // Moves the clock by the same -12 to +12 hours as the slider, so the search does not begin at
    // the same moment on each call.
    const now = Date.now() + ((windowStep++ % 97) - 48) * 15 * 60_000;
    const window = findNextSafeWindow({
      data,
      judgement: judgement120Daylight,
      now,
      minimumMinutes: 60,
    });
    return window ? window.minutes : 0;
  };

  // Must come before the rows are printed, as each ratio divides by it: 400 µs over a floor of 50
  // µs prints ×8.0.
  const floorUs = measure(floor, 200);
  const rows: [string, number][] = [
    [`daily summary (${SLOTS} slots)`, measure(summary, 20)],
    ['slider step (1 slot + duration + 98 segments)', measure(sliderStep, 200)],
    ['interval list + 98 labels', measure(listWithLabels, 50)],
    ['next safe window (10 days, goal ≤ 1000 µs)', measure(nextWindow, 20)],
  ];
  console.log(`${'floor: read every field once'.padEnd(48)} ${floorUs.toFixed(1).padStart(9)} µs`);
  for (const [name, us] of rows) {
    console.log(`${name.padEnd(48)} ${us.toFixed(1).padStart(9)} µs  ×${(us / floorUs).toFixed(1)} floor`);
  }
  // Reading sink at the end keeps the timed results in use, so the engine has no ground to drop
  // the calls as dead code.
  if (sink === -1) console.log(sink);
}
