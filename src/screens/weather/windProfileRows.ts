import { PRESSURE_LEVELS, type ForecastTimeEntity, type HeightUnit, type WindProfileEntry, type WindSpeedUnit } from '../../forecast/types';
import { convertHeight, roundHalfUp, windSpeedNumber } from '../../forecast/unitConversion';

/** One bar of the wind chart: the height in the display unit and the speed in the chosen unit. */
export interface WindChartRow {
  /** Translation key: "Surface" or "850 hPa". */
  level: string;
  height: number;
  speed: number;
}

/** Below this height (in the display unit) a level is too close to the ground to chart. */
export const LOWEST_CHARTED_HEIGHT = 10;

const SURFACE_METRES = 10;

function present(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The surface wind of the slot followed by the profile's pressure levels, in order; rows without
 * a speed or a height, or lower than 10 in the display unit, are left out. No profile, no rows.
 */
export function windChartRows(
  slot: ForecastTimeEntity | undefined,
  profile: WindProfileEntry | undefined,
  heightUnit: HeightUnit,
  windUnit: WindSpeedUnit,
): WindChartRow[] {
  if (!profile) return [];
  const candidates: Array<{ level: string; height: number | undefined; speed: number | null | undefined }> = [
    // The surface is 10 m by definition, so its height is shown as converted.
    { level: 'Surface', height: convertHeight(SURFACE_METRES, 'meters', heightUnit), speed: slot?.windSpeed },
    ...PRESSURE_LEVELS.map((level) => {
      const metres = profile[`geopotentialHeight${level}hPa`];
      return {
        level: `${level} hPa`,
        height: present(metres) ? roundHalfUp(convertHeight(metres, 'meters', heightUnit)) : undefined,
        speed: profile[`windSpeed${level}hPa`],
      };
    }),
  ];
  return candidates
    .filter((row) => present(row.speed) && present(row.height) && row.height >= LOWEST_CHARTED_HEIGHT)
    .map((row) => ({
      level: row.level,
      height: row.height as number,
      speed: windSpeedNumber(row.speed as number, 'kmh', windUnit),
    }));
}

/** Top of the speed axis: 20 above the strongest wind of the chart. */
export function windAxisTop(rows: readonly WindChartRow[]): number {
  return Math.max(0, ...rows.map((row) => row.speed)) + 20;
}
