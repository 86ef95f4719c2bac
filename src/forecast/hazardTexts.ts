// The hazards in words, wherever a hazard reason is told: the verdict card's line and the reasons.
import { DEFAULT_FLIGHT_HEIGHT } from './flightPlan';
import { DEFAULT_HAZARDS } from './hazardSwitches';
import type { IcingReason, Moisture } from './icingRule';
import type { JudgedSlot, Judgement, VerdictReason } from './judgement';
import { showerAdvisory, type ThunderstormReason } from './thunderstormRule';
import { FlightStatus, type ForecastTimeEntity, type Units } from './types';
import { convertHeight, convertTemperature, roundHalfUp, temperatureUnitSymbol } from './unitConversion';

type Translate = (key: string) => string;

export const HAZARD_RULES: ReadonlySet<string> = new Set(['thunderstorm', 'icing']);

const ICING_CODE_TEXTS: Record<number, string> = {
  48: 'Freezing fog forecast',
  56: 'Freezing drizzle forecast',
  57: 'Freezing drizzle forecast',
  66: 'Freezing rain forecast',
  67: 'Freezing rain forecast',
};

const MOISTURE_TEXTS: Record<Moisture, string> = {
  cloud: 'in cloud',
  fog: 'in fog',
  precipitation: 'in freezing precipitation',
};

/** Signed with a true minus, as a pilot reads a temperature. */
const signed = (value: number): string => (value < 0 ? `\u2212${Math.abs(value)}` : String(value));

/** The text of a thunderstorm or icing reason in the pilot's units; undefined for any other rule. */
export function hazardReasonText(reason: VerdictReason, t: Translate, units: Pick<Units, 'temperature' | 'height'>): string | undefined {
  if (reason.rule === 'thunderstorm') {
    if (reason.status === FlightStatus.DANGER) return t(reason.value ? 'Thunderstorm forecast within the hour' : 'Thunderstorm forecast');
    const { liftedIndex } = reason as ThunderstormReason;
    const index = typeof liftedIndex === 'number' ? `, ${t('lifted index')} ${signed(liftedIndex)}` : '';
    return `${t('Unstable air')}: CAPE ${reason.value ?? ''} ${t('J/kg')}${index}`;
  }
  if (reason.rule === 'icing') {
    if (reason.status === FlightStatus.DANGER) return t(ICING_CODE_TEXTS[reason.value ?? 0] ?? 'Freezing rain forecast');
    const { height = DEFAULT_FLIGHT_HEIGHT, moisture = 'cloud', value = 0 } = reason as IcingReason;
    const shownHeight = roundHalfUp(convertHeight(height, 'meters', units.height));
    const temperature = roundHalfUp(convertTemperature(value, 'celsius', units.temperature));
    const heightUnit = t(units.height === 'feet' ? 'ft' : 'm');
    return `${t('Icing risk at')} ${shownHeight} ${heightUnit}: ${signed(temperature)} ${temperatureUnitSymbol(units.temperature)} ${t(MOISTURE_TEXTS[moisture])}`;
  }
  return undefined;
}

/** Whether the slot carries any of the hazard data (a forecast kept by an older version has none). */
export const hasHazardData = (slot: ForecastTimeEntity | undefined): boolean =>
  slot !== undefined &&
  [slot.cape, slot.liftedIndex, slot.freezingLevel, slot.temperature80, slot.temperature120].some((value) => typeof value === 'number');

/**
 * The verdict card's hazard line: the worst hazard that made the verdict, else the showers advisory,
 * else a word that the hazards could not be checked; nothing while both checks are off or all is clear.
 */
export function hazardLine(
  judged: JudgedSlot | undefined,
  slot: ForecastTimeEntity | undefined,
  judgement: Judgement,
  t: Translate,
  units: Pick<Units, 'temperature' | 'height'>,
): string {
  if (!judged || !slot) return '';
  const hazards = judgement.hazards ?? DEFAULT_HAZARDS;
  const reason = judged.reasons.find((each) => HAZARD_RULES.has(each.rule));
  if (reason) return hazardReasonText(reason, t, units) ?? '';
  if (!hazards.thunderstorm && !hazards.icing) return '';
  if (!hasHazardData(slot)) return t('Hazard data not available');
  if (hazards.thunderstorm && showerAdvisory(slot)) return t('Showers may bring gusts above the forecast');
  return '';
}
