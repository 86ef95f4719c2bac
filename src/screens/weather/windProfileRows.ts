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

/** The heights a drone flies: pressure levels above are shown on request. */
export const DRONE_CEILING_METRES = 500;

// The slot's own winds aloft, between the surface and the lowest pressure levels.
const SLOT_HEIGHTS = [
  { metres: 80, speed: 'windSpeed80' },
  { metres: 120, speed: 'windSpeed120' },
  { metres: 180, speed: 'windSpeed180' },
] as const;

/**
 * The surface wind of the slot, its winds at 80, 120 and 180 m, and the profile's pressure levels,
 * by height; levels above 500 m only with `upperAir`. Rows without a speed or a height, or lower
 * than 10 in the display unit, are left out. No profile, no rows.
 */
export function windChartRows(
  slot: ForecastTimeEntity | undefined,
  profile: WindProfileEntry | undefined,
  heightUnit: HeightUnit,
  windUnit: WindSpeedUnit,
  upperAir = true,
): WindChartRow[] {
  if (!profile) return [];
  const candidates: Array<{ level: string; metres: number | null | undefined; speed: number | null | undefined }> = [
    { level: 'Surface', metres: SURFACE_METRES, speed: slot?.windSpeed },
    ...SLOT_HEIGHTS.map((height) => ({ level: `${height.metres} m`, metres: height.metres, speed: slot?.[height.speed] })),
    ...PRESSURE_LEVELS.map((level) => ({
      level: `${level} hPa`,
      metres: profile[`geopotentialHeight${level}hPa`],
      speed: profile[`windSpeed${level}hPa`],
    })),
  ];
  return candidates
    .filter((row) => present(row.speed) && present(row.metres) && (upperAir || row.metres <= DRONE_CEILING_METRES))
    .map((row) => ({
      level: row.level,
      metres: row.metres as number,
      height: roundHalfUp(convertHeight(row.metres as number, 'meters', heightUnit)),
      speed: windSpeedNumber(row.speed as number, 'kmh', windUnit),
    }))
    .filter((row) => row.height >= LOWEST_CHARTED_HEIGHT)
    .sort((a, b) => a.metres - b.metres)
    .map(({ level, height, speed }) => ({ level, height, speed }));
}

/**
 * The gusts at a height whose wind the slot gives, km/h: the forecast has none aloft, so the 10 m
 * gust factor scales them, as the verdict does at 80 and 120 m. Undefined without the readings.
 */
export function gustsAloft(slot: ForecastTimeEntity | undefined, speedAloft: number | null | undefined): number | undefined {
  const speed10 = slot?.windSpeed;
  const gusts10 = slot?.windGusts;
  if (!present(speedAloft) || !present(speed10) || !present(gusts10) || speed10 === 0) return undefined;
  return (gusts10 * speedAloft) / speed10;
}

/**
 * Top of the speed axis: 20 above the strongest wind of the chart, or above the danger limit when
 * that is higher, so a calm profile still shows how far below the limits it stays.
 */
export function windAxisTop(rows: readonly WindChartRow[], danger?: number): number {
  return Math.max(0, danger ?? 0, ...rows.map((row) => row.speed)) + 20;
}
