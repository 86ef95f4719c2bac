import { ALL_SAFE, slotWithData, windAtHeight } from './evaluation';
import { judgeFor, type Judgement } from './judgement';
import { createLocalClock, formatTimeKeyMs, parseTimeKeyMs } from './timeSlots';
import {
  FlightStatus,
  type DailyForecast,
  type DayForecast,
  type FlightConditions,
  type ForecastData,
  type HourlyCondition,
  type StatusShares,
  type SummaryMember,
} from './types';

const MEMBERS: readonly SummaryMember[] = ['general', 'wind', 'precipitation', 'visibility', 'kpIndex'];
const HOUR_MS = 3_600_000;

/** Device-local calendar date "YYYY-MM-DD" of a UTC time key; "" when the key is not one. */
export function localDateOf(key: string): string {
  const ms = parseTimeKeyMs(key);
  return Number.isNaN(ms) ? '' : createLocalClock().date(ms);
}

function sameLocal(date: Date, year: number, month: number, day: number, hour: number, minute: number): boolean {
  return (
    date.getFullYear() === year &&
    date.getMonth() === month &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute
  );
}

/**
 * UTC time key of a device-local date and "HH:mm". A time that occurs twice
 * (clocks set back) gives the later instant, the one a day's hourly entry holds.
 */
export function utcKeyOf(localDate: string, localTime: string): string {
  const [year, month, day] = localDate.split('-').map(Number);
  const [hour, minute] = localTime.split(':').map(Number);
  const earlier = new Date(year, month - 1, day, hour, minute);
  if (Number.isNaN(earlier.getTime())) return '';
  // Date picks the earlier of two candidates; the later one lies one offset step ahead.
  const shift = (new Date(earlier.getTime() + 3 * HOUR_MS).getTimezoneOffset() - earlier.getTimezoneOffset()) * 60_000;
  if (shift > 0) {
    const later = new Date(earlier.getTime() + shift);
    if (sameLocal(later, year, month - 1, day, hour, minute)) return formatTimeKeyMs(later.getTime());
  }
  return formatTimeKeyMs(earlier.getTime());
}

/** count / n as a whole percent, halves upward, in integers so 12.5 cannot become 12. */
export function sharePercent(count: number, n: number): number {
  if (n <= 0) return 0;
  return Math.floor((200 * count + n) / (2 * n));
}

export function dayVerdict(shares: StatusShares): FlightStatus {
  if (shares.danger >= 20) return FlightStatus.DANGER;
  if (shares.warning + shares.danger >= 40) return FlightStatus.WARNING;
  if (shares.safe >= 70) return FlightStatus.SAFE;
  return FlightStatus.WARNING;
}

function emptyDay(): DayForecast {
  const safe = (): Record<SummaryMember, FlightStatus> => ({
    general: FlightStatus.SAFE,
    wind: FlightStatus.SAFE,
    precipitation: FlightStatus.SAFE,
    visibility: FlightStatus.SAFE,
    kpIndex: FlightStatus.SAFE,
  });
  const zero = (): StatusShares => ({ safe: 0, warning: 0, danger: 0 });
  return {
    averageAvailability: safe(),
    statusPercentages: {
      general: zero(),
      wind: zero(),
      precipitation: zero(),
      visibility: zero(),
      kpIndex: zero(),
    },
    hourlyConditions: {},
  };
}

interface DayInProgress {
  day: DayForecast;
  /** The conditions of the slot each hourly entry holds, by local time. */
  held: Map<string, FlightConditions>;
}

/** Per local day: hourly conditions, status shares and verdicts. Null for a missing or empty map. */
export function buildDailyForecast(
  data: ForecastData | null | undefined,
  judgement: Judgement,
): DailyForecast | null {
  if (!data) return null;
  const keys = Object.keys(data);
  if (keys.length === 0) return null;

  const days = new Map<string, DayInProgress>();
  const clock = createLocalClock();
  const judge = judgeFor(judgement);
  const { flightHeight } = judgement;
  for (const key of keys) {
    const slot = slotWithData(data[key]);
    if (slot === undefined) continue;
    const ms = parseTimeKeyMs(key);
    if (Number.isNaN(ms)) continue;
    const date = clock.date(ms);
    const time = clock.time(ms);
    let entry = days.get(date);
    if (!entry) {
      entry = { day: emptyDay(), held: new Map() };
      days.set(date, entry);
    }
    const conditions = judge(data, key) ?? ALL_SAFE;
    // The wind shown beside a status is the wind that status judged.
    const wind = flightHeight === 10 ? undefined : windAtHeight(slot, flightHeight);
    const hourly: HourlyCondition = {
      temperature: slot.temperature,
      windSpeed: wind ? wind.speed : slot.windSpeed,
      windGusts: wind ? wind.gusts : slot.windGusts,
      precipitation: slot.precipitation ?? 0,
      visibility: slot.visibility,
      general: conditions.general,
      weatherCode: slot.weatherCode ?? '',
      kpIndex: slot.kpIndex ?? 0,
      daylight: slot.daylight,
    };
    // The repeated hour at the end of summer time: the later slot stays.
    entry.day.hourlyConditions[time] = hourly;
    entry.held.set(time, conditions);
  }
  // Keys without a usable slot are as good as an empty map: the previous summary stays.
  if (days.size === 0) return null;

  const summary: DailyForecast = {};
  for (const [date, { day, held }] of days) {
    const n = held.size;
    for (const member of MEMBERS) {
      let safe = 0;
      let caution = 0;
      let danger = 0;
      for (const conditions of held.values()) {
        const status = conditions[member];
        if (status === FlightStatus.DANGER) danger++;
        else if (status === FlightStatus.WARNING) caution++;
        else safe++;
      }
      const shares: StatusShares = {
        safe: sharePercent(safe, n),
        warning: sharePercent(caution, n),
        danger: sharePercent(danger, n),
      };
      day.statusPercentages[member] = shares;
      day.averageAvailability[member] = dayVerdict(shares);
    }
    summary[date] = day;
  }
  return summary;
}
