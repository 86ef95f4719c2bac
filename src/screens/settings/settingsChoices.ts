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

/** The format chosen when the pilot stops using the system's own. */
export const FALLBACK_DATE_FORMAT = 'en-US';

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
