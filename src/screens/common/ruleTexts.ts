import type { CountryRules } from '../../location/openCategoryRules';
import type { Units } from '../../forecast/types';
import { convertDistance, convertHeight, roundHalfUp } from '../../forecast/unitConversion';

type Translate = (key: string) => string;

/** The legal maximum as the law states it, with the pilot's unit beside it when that differs: "400 ft (122 m)". */
export function legalHeightText(rules: CountryRules, unit: Units['height'], t: Translate): string {
  const stated = `${rules.maxHeightStated.value} ${t(rules.maxHeightStated.unit)}`;
  const pilotUnit = unit === 'feet' ? 'ft' : 'm';
  if (pilotUnit === rules.maxHeightStated.unit) return stated;
  return `${stated} (${roundHalfUp(convertHeight(rules.maxHeightM, 'meters', unit))} ${t(pilotUnit)})`;
}

export const NIGHT_TEXTS: Record<CountryRules['night'], string> = {
  allowed: 'Allowed',
  withLights: 'Allowed with lights',
  forbidden: 'Not allowed',
};

export function visibilityRuleText(rules: CountryRules, unit: Units['distance'], t: Translate): string {
  if (rules.minVisibilityM === undefined) return t('Within visual line of sight');
  const shown = convertDistance(rules.minVisibilityM / 1000, 'km', unit);
  return `${Math.round(shown * 10) / 10} ${t(unit === 'miles' ? 'miles' : 'km')}`;
}
