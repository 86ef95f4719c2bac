// Why the verdict is what it is, in the pilot's units: "Gusts 60 km/h — your limit 39".
import { NIGHT_RULE } from '../../forecast/daylightRule';
import type { VerdictReason } from '../../forecast/judgement';
import { convertWindSpeed, temperatureUnitSymbol, windUnitLabel } from '../../forecast/unitConversion';
import type { Units } from '../../forecast/types';
import { plain, temperatureText, visibilityNumber } from './displayValues';
import type { Translate } from './durationText';
import type { ExplanationKind } from './thresholdExplanations';
import { hazardReasonText } from '../../forecast/hazardTexts';

/** How a rule's value and limit are written; none where the rule has no number. */
type ValueKind = 'wind' | 'percent' | 'distance' | 'temperature' | 'plain';

/** Where tapping a reason leads: the wind profile, or an explanation dialog. */
export type ReasonTarget = 'windProfile' | ExplanationKind;

interface RuleText {
  /** Translation key of the reason's name. */
  label: string;
  value?: ValueKind;
  opens?: ReasonTarget;
}

// One line per rule. A rule missing here is still told, by its own name.
const RULE_TEXTS: Record<string, RuleText> = {
  windStatic: { label: 'Wind', value: 'wind', opens: 'windProfile' },
  windGusts: { label: 'Gusts', value: 'wind', opens: 'windProfile' },
  precipitation: { label: 'Precipitation', value: 'percent', opens: 'precipitation' },
  visibility: { label: 'Visibility', value: 'distance', opens: 'visibility' },
  temperatureMax: { label: 'Temperature', value: 'temperature', opens: 'temperature' },
  temperatureMin: { label: 'Temperature', value: 'temperature', opens: 'temperature' },
  kpIndex: { label: 'Kp index', value: 'plain', opens: 'kpIndex' },
  [NIGHT_RULE]: { label: 'Night (daylight only is on)', opens: 'night' },
  aircraft: { label: 'Wind', value: 'wind' },
};

/** At most this many reasons are written; the rest are counted. */
export const SHOWN_REASONS = 2;

/** The value with its unit, and the limit as a bare number in the same unit. */
function figures(kind: ValueKind, value: number, limit: number | undefined, units: Units, t: Translate): [string, string | undefined] {
  const bare = (format: (n: number) => string) => (limit === undefined ? undefined : format(limit));
  switch (kind) {
    case 'wind': {
      const wind = (n: number) => String(convertWindSpeed(n, 'kmh', units.windSpeed));
      return [`${wind(value)} ${t(windUnitLabel(units.windSpeed))}`, bare(wind)];
    }
    case 'percent':
      return [`${plain(Math.round(value))}%`, bare((n) => plain(Math.round(n)))];
    case 'distance': {
      const distance = (n: number) => visibilityNumber(n, units.distance);
      return [`${distance(value)} ${t(units.distance)}`, bare(distance)];
    }
    case 'temperature': {
      const symbol = temperatureUnitSymbol(units.temperature);
      const degrees = (n: number) => temperatureText(n, units.temperature).slice(0, -symbol.length);
      return [temperatureText(value, units.temperature), bare(degrees)];
    }
    case 'plain':
      return [plain(Math.round(value * 10) / 10), bare((n) => plain(Math.round(n * 10) / 10))];
  }
}

/** One reason as the pilot reads it. */
export function reasonText(reason: VerdictReason, units: Units, t: Translate): string {
  // Rules that write their own words: the hazards, and the airport's report.
  const hazard = hazardReasonText(reason, t, units);
  if (hazard !== undefined) return hazard;
  if (reason.rule === 'observed') {
    const station = (reason as { station?: unknown }).station;
    return t('Wind observed stronger than forecast at {station}').replace('{station}', typeof station === 'string' ? station : '');
  }
  const known = RULE_TEXTS[reason.rule];
  const label = t(known?.label ?? reason.rule);
  if (!known?.value || reason.value === undefined) return label;
  const [value, limit] = figures(known.value, reason.value, reason.limit, units, t);
  const whose = reason.rule === 'aircraft' ? t("your aircraft's limit") : t('your limit');
  return limit === undefined ? `${label} ${value}` : `${label} ${value} — ${whose} ${limit}`;
}

export interface ReasonLines {
  /** The worst reasons, at most two. */
  lines: string[];
  /** "+1 more", or empty. */
  more: string;
  /** Where the first reason is explained. */
  opens?: ReasonTarget;
}

/** The reasons a verdict names, worst first as judged. */
export function reasonLines(reasons: readonly VerdictReason[], units: Units, t: Translate): ReasonLines {
  const lines = reasons.slice(0, SHOWN_REASONS).map((reason) => reasonText(reason, units, t));
  const rest = reasons.length - lines.length;
  const opens = reasons.length > 0 ? RULE_TEXTS[reasons[0].rule]?.opens : undefined;
  return { lines, more: rest > 0 ? t('+{n} more').replace('{n}', String(rest)) : '', ...(opens ? { opens } : {}) };
}
