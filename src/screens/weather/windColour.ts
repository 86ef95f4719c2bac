import type { Threshold } from '../../forecast/types';
import { numeric } from './displayValues';

export type WindColour = 'primary' | 'warning' | 'danger';

/**
 * Colour of a wind speed in km/h against the wind limits. The limits apply even when the
 * threshold is switched off: the profile shows where the wind would be too strong.
 */
export function windColour(speedKmh: number | null | undefined, wind: Threshold): WindColour {
  if (typeof speedKmh !== 'number' || !Number.isFinite(speedKmh) || speedKmh === 0) return 'primary';
  const danger = numeric(wind.danger);
  const warning = numeric(wind.warning);
  if (danger !== undefined && speedKmh >= danger) return 'danger';
  if (warning !== undefined && speedKmh >= warning) return 'warning';
  return 'primary';
}
