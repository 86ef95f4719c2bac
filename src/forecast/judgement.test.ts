/*
 * Runs slots through the judges and checks the overall status, the reasons and their order. A
 * judgement holds the rules, `judgeFor` turns it into a function of the data and a time key, and
 * `generalJudgeFor` must reach the same status without the reasons. The last group adds daylight,
 * which depends on the place as well as the time, and checks that judges and placed judgements are
 * reused.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_WARNING_SETTINGS } from './defaultThresholds';
import { generalJudgeFor, judgeFor, judgementAt, judgementOf, type Judgement } from './judgement';
import { formatTimeKeyMs, parseTimeKeyMs } from './timeSlots';
import { AIRCRAFT_PRESETS, presetAircraft } from './aircraft';
import { FlightStatus } from './types';

const KEY = '2025-06-14T10:00';
/**
 * The data holds this one slot, so no neighbouring slot can add a reason.
 */
const judge = (slot: object, height = 10) => judgeFor(judgementOf(DEFAULT_WARNING_SETTINGS, height))({ [KEY]: slot }, KEY);
/**
 * Cases build their values from the default limits and so follow a change to them. `Number()`
 * keeps `+ 1` an addition even where a setting is held as text.
 */
const { wind, precipitation } = DEFAULT_WARNING_SETTINGS;

describe('judgeFor', () => {
  // The whole list is compared, so an extra reason fails a case as surely as a missing one. Danger
  // comes before warning, and a value equal to its limit already counts.
  it.each([
    ['calm: no reason', { windSpeed: 5, windGusts: 8 }, []],
    [
      'gusts past danger come before a wind past warning',
      { windSpeed: Number(wind.warning) + 1, windGusts: Number(wind.danger) + 5 },
      [
        { rule: 'windGusts', status: FlightStatus.DANGER, value: Number(wind.danger) + 5, limit: Number(wind.danger) },
        { rule: 'windStatic', status: FlightStatus.WARNING, value: Number(wind.warning) + 1, limit: Number(wind.warning) },
      ],
    ],
    [
      'a limit reached exactly counts',
      { windSpeed: 5, precipitation: Number(precipitation.danger) },
      [{ rule: 'precipitation', status: FlightStatus.DANGER, value: Number(precipitation.danger), limit: Number(precipitation.danger) }],
    ],
  ])('%s', (_case, slot, reasons) => {
    expect(judge(slot)?.reasons).toEqual(reasons);
  });

  // The 10 m wind of 5 is calm, so the danger can only come from `windSpeed120`.
  it('names the wind judged at the flight height, not the 10 m wind', () => {
    const judged = judge({ windSpeed: 5, windGusts: 8, windSpeed120: Number(wind.danger) + 10 }, 120);
    expect(judged?.general).toBe(FlightStatus.DANGER);
    expect(judged?.reasons[0]).toMatchObject({ rule: 'windStatic', value: Number(wind.danger) + 10 });
  });

  // A slot holding only null is no data, which gives undefined and not a safe verdict. `toBe`
  // compares identity: the same judgement object must get back the very same function.
  it('gives no verdict where the forecast has no data, and the same judge for the same judgement', () => {
    const judgement = judgementOf(DEFAULT_WARNING_SETTINGS);
    expect(judgeFor(judgement)({ [KEY]: { windSpeed: null } }, KEY)).toBeUndefined();
    expect(judgeFor(judgement)(undefined, KEY)).toBeUndefined();
    expect(judgeFor(judgement)).toBe(judgeFor(judgement));
  });
});

describe('generalJudgeFor', () => {
  // Slots across every limit and rule: wind, gusts, temperature, a storm nearby, unstable air, no data.
  const start = parseTimeKeyMs(KEY);
  // The order matters, as the slots become consecutive quarter hours from 10:00. The storm falls
  // at 11:00 with plain slots on both sides at 10:45 and 11:15, where a rule that looks at nearby
  // slots can show a difference. The empty slot at the end has no verdict.
  const slots: object[] = [
    { windSpeed: 5, windGusts: 8 },
    { windSpeed: Number(wind.warning), windGusts: 10 },
    { windSpeed: 10, windGusts: Number(wind.danger) },
    { windSpeed: 5, windGusts: 8, temperature: 40 },
    { windSpeed: 5, windGusts: 8, weatherCode: 'THUNDERSTORM' },
    { windSpeed: 5, windGusts: 8 },
    { windSpeed: 5, windGusts: 8, cape: 2000, liftedIndex: -5 },
    { windSpeed: 5, windGusts: 8, temperature: -2, weatherCode: 'FREEZING_DRIZZLE' },
    {},
  ];
  const data = Object.fromEntries(slots.map((slot, i) => [formatTimeKeyMs(start + i * 15 * 60_000), slot]));

  // Only agreement is tested here, not what the verdict is: a fault shared by both judges would
  // pass. The third argument is the key's own time in milliseconds and has to match the key.
  it.each<[string, Judgement]>([
    ['thresholds and hazards', judgementOf(DEFAULT_WARNING_SETTINGS)],
    ['at 120 m', judgementOf(DEFAULT_WARNING_SETTINGS, 120)],
    ['hazards off', { ...judgementOf(DEFAULT_WARNING_SETTINGS), hazards: { thunderstorm: false, icing: false } }],
    ['with an aircraft', { ...judgementOf(DEFAULT_WARNING_SETTINGS), aircraft: presetAircraft(Object.keys(AIRCRAFT_PRESETS)[0] as keyof typeof AIRCRAFT_PRESETS) }],
  ])('gives the verdict judgeFor gives: %s', (_name, judgement) => {
    const keys = Object.keys(data);
    expect(keys.map((key) => generalJudgeFor(judgement)(data, key, parseTimeKeyMs(key)))).toEqual(keys.map((key) => judgeFor(judgement)(data, key)?.general));
  });
});

// The weather is calm except at 19:45, where gusts pass the danger limit after dusk. That slot
// shows that night adds its reason without lowering a danger to a warning.
describe('daylight only', () => {
  // Kyiv, 14 June: civil dusk about 18:55 UTC; 19:30 UTC is 22:30 there.
  const NIGHT = '2025-06-14T19:30';
  const place = { lat: 50.45, lon: 30.52 };
  const data = { [KEY]: { windSpeed: 5 }, [NIGHT]: { windSpeed: 5 }, '2025-06-14T19:45': { windSpeed: 5, windGusts: Number(wind.danger) + 1 } };
  // `where` is spread last, so a case can replace the coordinates.
  const judged = (daylightOnly: boolean, key: string, where: object = place) =>
    judgeFor({ ...judgementOf(DEFAULT_WARNING_SETTINGS), daylightOnly, ...where })(data, key);

  // The first two rows judge the same slot and differ only in `daylightOnly`, so the warning comes
  // from the night alone.
  it.each([
    ['a calm night slot is not recommended', true, NIGHT, FlightStatus.WARNING, ['night']],
    ['the same slot by the weather alone is safe', false, NIGHT, FlightStatus.SAFE, []],
    ['a day slot stays safe', true, KEY, FlightStatus.SAFE, []],
    ['danger at night stays danger, its reason first', true, '2025-06-14T19:45', FlightStatus.DANGER, ['windGusts', 'night']],
  ])('%s', (_case, daylightOnly, key, general, rules) => {
    const slot = judged(daylightOnly, key);
    expect(slot?.general).toBe(general);
    expect(slot?.reasons.map((reason) => reason.rule)).toEqual(rules);
  });

  // 10:00 UTC is daytime in Kyiv, yet without usable coordinates the slot is treated as night: not
  // knowing the light leads to the more careful verdict.
  it('calls no slot light at an unknown place', () => {
    expect(judged(true, KEY, { lat: Number.NaN, lon: Number.NaN })?.general).toBe(FlightStatus.WARNING);
  });

  // `judgementAt` puts a place on rules that have none, so one set of rules can serve several
  // places.
  it('judges the same rules at another place by that place\'s daylight, one judge per place', () => {
    const rules = { ...judgementOf(DEFAULT_WARNING_SETTINGS), daylightOnly: true };
    // 19:30 UTC is night in Kyiv and mid-afternoon in New York.
    const newYork = judgementAt(rules, 40.71, -74.01);
    expect(judgeFor(newYork)(data, NIGHT)?.general).toBe(FlightStatus.SAFE);
    expect(judgeFor(judgementAt(rules, place.lat, place.lon))(data, NIGHT)?.general).toBe(FlightStatus.WARNING);
    // The same rules object and coordinates return the same judgement, which lets `judgeFor` reuse
    // its judge. An equal copy of the rules gets a new one, because the object's identity counts
    // and not its contents; callers have to keep hold of the rules object to gain from this.
    expect(judgementAt(rules, 40.71, -74.01)).toBe(newYork);
    expect(judgementAt({ ...rules }, 40.71, -74.01)).not.toBe(newYork);
  });
});
