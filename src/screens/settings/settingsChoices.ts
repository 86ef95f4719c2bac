import type { ForecastDays, LanguageCode } from '../../records/types';
import { LANGUAGES } from '../../i18n/Localizer';

type Translate = (key: string) => string;

export const FORECAST_DAY_CHOICES: readonly ForecastDays[] = [3, 7, 10];

/** Language names read as written, in their own language. */
const LANGUAGE_NAMES: Record<LanguageCode, string> = { en: 'English', ru: 'Русский', ua: 'Українська' };
export const LANGUAGE_CHOICES: readonly { value: LanguageCode; label: string }[] = LANGUAGES.map((value) => ({
  value,
  label: LANGUAGE_NAMES[value],
}));

/** Locale tags for dates and times; labels are untranslated. */
export const DATE_FORMAT_CHOICES: readonly { value: string; label: string }[] = [
  { value: 'en-US', label: 'United States (MM/DD/YYYY)' },
  { value: 'en-GB', label: 'United Kingdom (DD/MM/YYYY)' },
  { value: 'de-DE', label: 'Germany (DD.MM.YYYY)' },
  { value: 'fr-FR', label: 'France (DD/MM/YYYY)' },
  { value: 'ru-RU', label: 'Russia (DD.MM.YYYY)' },
  { value: 'ja-JP', label: 'Japan (YYYY/MM/DD)' },
  { value: 'zh-CN', label: 'China (YYYY-MM-DD)' },
  { value: 'es-ES', label: 'Spain (DD/MM/YYYY)' },
  { value: 'it-IT', label: 'Italy (DD/MM/YYYY)' },
  { value: 'pt-BR', label: 'Brazil (DD/MM/YYYY)' },
];

/** The format chosen when the pilot stops using the system's own and no entry writes dates as the system does. */
export const FALLBACK_DATE_FORMAT = 'en-US';

// Day and month apart and both of two digits, so that the order and separators show.
const SAMPLE_DATE = Date.UTC(1999, 11, 31);

function writes(locale: string | undefined): string {
  return new Intl.DateTimeFormat(locale, { year: 'numeric', month: '2-digit', day: '2-digit', timeZone: 'UTC' }).format(
    SAMPLE_DATE,
  );
}

/**
 * The entry that writes dates as the system does (its own tag first), so that leaving the system's
 * format changes nothing shown; the fallback where none does.
 */
export function systemDateFormat(systemLocale: string = new Intl.DateTimeFormat().resolvedOptions().locale): string {
  const own = DATE_FORMAT_CHOICES.find(({ value }) => value.toLowerCase() === systemLocale.toLowerCase());
  if (own) return own.value;
  const system = writes(systemLocale);
  return DATE_FORMAT_CHOICES.find(({ value }) => writes(value) === system)?.value ?? FALLBACK_DATE_FORMAT;
}

export const GPS_PRECISION_CHOICES: readonly number[] = [1, 2, 3, 4];

export function forecastDaysText(days: number, t: Translate): string {
  return `${days} ${t('days')}`;
}

export function gpsPrecisionText(decimals: number, t: Translate): string {
  return `${decimals} ${t(decimals === 1 ? 'decimal' : 'decimals')}`;
}

/** Days that load at once when chosen; fewer days only apply to the next load. */
export function loadsAtOnce(days: number): boolean {
  return days === 7 || days === 10;
}
