const MINUTE_MS = 60_000;
/** Length of one forecast slot: a quarter-hour. */
export const SLOT_MS = 15 * MINUTE_MS;
export const SLOT_MINUTES = SLOT_MS / MINUTE_MS;
const DAY_MS = 24 * 60 * MINUTE_MS;
/** The slider walks 49 slots back and 48 forward. */
const INTERVAL_BACK = 49;
const INTERVAL_FORWARD = 48;

const SELECTED_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?/;

/**
 * A picked date such as "2025-06-14T12:00", read as a local date-time.
 * Empty or unreadable text stands for now.
 */
export function parseSelectedDate(selectedDate: string): Date {
  const match = SELECTED_DATE.exec(selectedDate);
  if (!match) return new Date(Date.now());
  const [, year, month, day, hour = '0', minute = '0'] = match;
  const date = new Date(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute));
  // The Date constructor maps years 0..99 to 1900..1999.
  if (Number(year) < 100) date.setFullYear(Number(year));
  return date;
}

/** Start of the quarter-hour that holds the instant. */
export function quarterStartMs(ms: number): number {
  return ms - (((ms % SLOT_MS) + SLOT_MS) % SLOT_MS);
}

function instantOf(time?: Date | string): Date {
  if (time === undefined) return new Date(Date.now());
  return typeof time === 'string' ? parseSelectedDate(time) : time;
}

/** Quarter-hours since 00:00 UTC of the instant's UTC date. */
export function slotNumber(time?: Date | string): number {
  const instant = instantOf(time);
  return instant.getUTCHours() * 4 + Math.floor(instant.getUTCMinutes() / SLOT_MINUTES);
}

/** The slot of now, or of a picked date's local noon ("" = now, or the instant `now` when given). */
export function presentSlotNumber(selectedDate: string, now?: number): number {
  if (selectedDate !== '') return slotNumber(selectedDate);
  return slotNumber(now === undefined ? undefined : new Date(now));
}

/** Key of the slot that holds `now`. */
export function presentSlotKey(now: number): string {
  return formatTimeKeyMs(quarterStartMs(now));
}

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

function pad4(value: number): string {
  return value >= 1000 ? String(value) : String(value).padStart(4, '0');
}

/** "YYYY-MM-DDTHH:mm" of a UTC instant in milliseconds. */
export function formatTimeKeyMs(ms: number): string {
  const date = new Date(ms);
  return (
    `${pad4(date.getUTCFullYear())}-${pad2(date.getUTCMonth() + 1)}-${pad2(date.getUTCDate())}` +
    `T${pad2(date.getUTCHours())}:${pad2(date.getUTCMinutes())}`
  );
}

export function formatTimeKey(date: Date): string {
  return formatTimeKeyMs(date.getTime());
}

function digits(key: string, start: number, length: number): number {
  let value = 0;
  for (let i = start; i < start + length; i++) {
    const digit = key.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return NaN;
    value = value * 10 + digit;
  }
  return value;
}

// Civil-calendar arithmetic (proleptic Gregorian), so hot loops need no Date objects.
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/** "YYYY-MM-DD" of a count of days since 1970-01-01. */
function civilDateText(days: number): string {
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36_524) - Math.floor(dayOfEra / 146_096)) / 365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const mp = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  return `${pad4(year)}-${pad2(month)}-${pad2(day)}`;
}

function daysInMonth(year: number, month: number): number {
  return daysFromCivil(month === 12 ? year + 1 : year, month === 12 ? 1 : month + 1, 1) - daysFromCivil(year, month, 1);
}

/** UTC milliseconds of a time key; NaN when the text is not one. */
export function parseTimeKeyMs(key: string): number {
  if (key.length < 16 || key[4] !== '-' || key[7] !== '-' || key[10] !== 'T' || key[13] !== ':') return NaN;
  const year = digits(key, 0, 4);
  const month = digits(key, 5, 2);
  const day = digits(key, 8, 2);
  const hour = digits(key, 11, 2);
  const minute = digits(key, 14, 2);
  if (!(month >= 1 && month <= 12 && hour <= 23 && minute <= 59)) return NaN;
  if (!(day >= 1 && day <= daysInMonth(year, month))) return NaN;
  return ((daysFromCivil(year, month, day) * 24 + hour) * 60 + minute) * MINUTE_MS;
}

export function parseTimeKey(key: string): Date {
  return new Date(parseTimeKeyMs(key));
}

function utcMidnightMs(instant: Date): number {
  const ms = instant.getTime();
  return ms - (((ms % DAY_MS) + DAY_MS) % DAY_MS);
}

/** Key of slot `index` counted from 00:00 UTC of the picked date's (or today's, or `now`'s) UTC date. */
export function timeKey(index: number, selectedDate?: string, now?: number): string {
  const reference = selectedDate ? parseSelectedDate(selectedDate) : new Date(now ?? Date.now());
  return formatTimeKeyMs(utcMidnightMs(reference) + index * SLOT_MS);
}

/** The locale to format with; undefined means the device's own. */
export function localeOf(dateTimeFormat: string): string | undefined {
  return dateTimeFormat && dateTimeFormat !== 'system' ? dateTimeFormat : undefined;
}

const dateFormats = new Map<string, Intl.DateTimeFormat>();

/** A calendar date ("YYYY-MM-DD") in the chosen format: "05/01/2027" in en-GB, "01/05/2027" in en-US. */
export function dateLabel(date: string, dateTimeFormat: string): string {
  const [year, month, day] = date.slice(0, 10).split('-').map(Number);
  const locale = localeOf(dateTimeFormat);
  let format = dateFormats.get(locale ?? '');
  if (!format) {
    const options: Intl.DateTimeFormatOptions = { year: 'numeric', month: '2-digit', day: '2-digit', timeZone: 'UTC' };
    try {
      format = new Intl.DateTimeFormat(locale, options);
    } catch {
      format = new Intl.DateTimeFormat(undefined, options);
    }
    dateFormats.set(locale ?? '', format);
  }
  return format.format(Date.UTC(year, month - 1, day));
}

/** The first day of the week where the format's (or the device's) locale is at home: 0 Sunday, 1 Monday, … */
export function firstDayOfWeek(dateTimeFormat: string): number {
  try {
    const locale = new Intl.Locale(localeOf(dateTimeFormat) ?? new Intl.DateTimeFormat().resolvedOptions().locale);
    // Chromium has getWeekInfo(), older engines the weekInfo property; both count Monday 1 to Sunday 7.
    const withWeek = locale as Intl.Locale & { getWeekInfo?(): { firstDay: number }; weekInfo?: { firstDay: number } };
    const firstDay = withWeek.getWeekInfo?.().firstDay ?? withWeek.weekInfo?.firstDay;
    if (firstDay !== undefined) return firstDay % 7;
    return locale.region === 'US' || locale.language === 'ja' || locale.region === 'BR' ? 0 : 1;
  } catch {
    return 1;
  }
}

const ZONE_RECHECK_MS = 60_000;
let zone = '';
let zoneCheckedAt = Number.NaN;

/** The device's zone, probed at most once a minute: building a formatter per call is costly. */
function deviceTimeZone(): string {
  const now = Date.now();
  if (!(Math.abs(now - zoneCheckedAt) < ZONE_RECHECK_MS)) {
    zone = new Intl.DateTimeFormat().resolvedOptions().timeZone;
    zoneCheckedAt = now;
  }
  return zone;
}

const labelFormats = new Map<string, Intl.DateTimeFormat>();

function labelFormat(dateTimeFormat: string): Intl.DateTimeFormat {
  const locale = localeOf(dateTimeFormat);
  const timeZone = deviceTimeZone();
  const cacheKey = `${locale ?? ''}|${timeZone}`;
  let format = labelFormats.get(cacheKey);
  if (!format) {
    // hourCycle h23, not hour12: false, which writes midnight as "24:05" in en-US.
    // Day and month with two digits, as the format list writes them ("MM/DD/YYYY").
    const options: Intl.DateTimeFormatOptions = {
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      hourCycle: 'h23',
      timeZone,
    };
    try {
      format = new Intl.DateTimeFormat(locale, options);
    } catch {
      // A stored tag that this device cannot format with falls back to its own locale.
      format = new Intl.DateTimeFormat(undefined, options);
    }
    labelFormats.set(cacheKey, format);
  }
  return format;
}

/** Local date and time of an instant on the 24-hour clock, with seconds; date and time apart by a blank. */
export function momentLabel(ms: number, dateTimeFormat: string): string {
  return labelFormat(dateTimeFormat).format(ms).replaceAll(', ', ' ');
}

/** Local date and time of a whole minute on the 24-hour clock, without seconds. */
export function minuteLabel(ms: number, dateTimeFormat: string): string {
  const joined = momentLabel(ms, dateTimeFormat);
  return joined.endsWith(':00') ? joined.slice(0, -3) : joined;
}

/** Local date and time of a slot on the 24-hour clock, without seconds. */
export function slotLabel(index: number, selectedDate: string | undefined, dateTimeFormat: string, now?: number): string {
  const instant = parseTimeKeyMs(timeKey(index, selectedDate, now));
  if (Number.isNaN(instant)) return '';
  return minuteLabel(instant, dateTimeFormat);
}

/** The 98 keys the slider walks: 12 h 15 min before to 12 h after the nearest quarter-hour. */
export function intervalList(selectedDate?: string, now?: number): string[] {
  const base = selectedDate ? parseSelectedDate(selectedDate) : new Date(now ?? Date.now());
  const wholeMinute = base.getTime() - (((base.getTime() % MINUTE_MS) + MINUTE_MS) % MINUTE_MS);
  const minutes = base.getMinutes();
  // Nearest quarter, halves upward: minute 7 goes down, minute 8 up.
  const centre = wholeMinute + (Math.floor((minutes + 7.5) / 15) * 15 - minutes) * MINUTE_MS;
  // Keys of distinct instants on whole minutes never repeat.
  const keys: string[] = [];
  for (let offset = -INTERVAL_BACK; offset <= INTERVAL_FORWARD; offset++) {
    keys.push(formatTimeKeyMs(centre + offset * SLOT_MS));
  }
  return keys;
}

/** An offset is assumed to change at most once within this span (real zones change months apart). */
const OFFSET_PROBE_MS = 6 * 60 * MINUTE_MS;

const TIMES_OF_DAY: string[] = [];

function timeOfDayText(minuteOfDay: number): string {
  if (TIMES_OF_DAY.length === 0) {
    for (let m = 0; m < 1440; m++) TIMES_OF_DAY.push(`${pad2(Math.floor(m / 60))}:${pad2(m % 60)}`);
  }
  return TIMES_OF_DAY[minuteOfDay];
}

export interface LocalClock {
  /** Device-local "YYYY-MM-DD" of a UTC instant. */
  date(ms: number): string;
  /** Device-local "HH:mm" of a UTC instant. */
  time(ms: number): string;
}

/**
 * Local date and time of many instants without a zone lookup per instant: an
 * offset is looked up once per span of up to 6 hours, and a change inside the
 * span is found by bisection. Make one per pass, since the zone may change.
 */
export function createLocalClock(): LocalClock {
  const probe = new Date(0);
  const offsetAt = (ms: number): number => {
    probe.setTime(ms);
    return -probe.getTimezoneOffset() * MINUTE_MS;
  };
  let spanStart = Number.NaN;
  let spanEnd = Number.NaN;
  let spanOffset = 0;
  const offset = (ms: number): number => {
    if (ms >= spanStart && ms < spanEnd) return spanOffset;
    spanOffset = offsetAt(ms);
    spanStart = ms;
    let changed = ms + OFFSET_PROBE_MS;
    if (offsetAt(changed) === spanOffset) {
      spanEnd = changed + 1;
      return spanOffset;
    }
    // Find the first whole minute after ms with another offset.
    let same = ms;
    while (changed - same > MINUTE_MS) {
      const middle = same + Math.floor((changed - same) / 2 / MINUTE_MS) * MINUTE_MS;
      if (offsetAt(middle) === spanOffset) same = middle;
      else changed = middle;
    }
    spanEnd = changed;
    return spanOffset;
  };
  let lastDay = Number.NaN;
  let lastDayText = '';
  return {
    date(ms) {
      const day = Math.floor((ms + offset(ms)) / DAY_MS);
      if (day !== lastDay) {
        lastDay = day;
        lastDayText = civilDateText(day);
      }
      return lastDayText;
    },
    time(ms) {
      const local = ms + offset(ms);
      return timeOfDayText(Math.floor((local - Math.floor(local / DAY_MS) * DAY_MS) / MINUTE_MS));
    },
  };
}
