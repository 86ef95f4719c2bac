import { PRESSURE_LEVELS, type CloudProfileEntry, type HeightUnit } from '../../forecast/types';
import { convertHeight, roundHalfUp } from '../../forecast/unitConversion';

/** A pressure level with its height in the display unit and its cloud cover in percent. */
export interface CloudLevel {
  height: number;
  cover: number;
}

/** One bar of the cloud chart: the middle of a layer and its cover, at most 100 %. */
export interface CloudBar {
  position: number;
  cover: number;
}

/** Cover at or below this is humidity noise, not cloud. */
export const LEAST_COVER = 5;
export const LOWEST_HEIGHT = 10;
/** Heights are brought to this step before layers are built. */
export const LAYER_STEP = 100;
/** Levels at most this far above a layer's top belong to it. */
export const LAYER_GAP = 500;

function present(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The levels that take part, in rising height: cover above 5 % and at least 10 high in the display unit. */
export function cloudLevels(profile: CloudProfileEntry | undefined, heightUnit: HeightUnit): CloudLevel[] {
  if (!profile) return [];
  return PRESSURE_LEVELS.flatMap((level) => {
    const metres = profile[`geopotentialHeight${level}hPa`];
    const cover = profile[`cloudCover${level}hPa`];
    if (!present(metres) || !present(cover) || cover <= LEAST_COVER) return [];
    const height = roundHalfUp(convertHeight(metres, 'meters', heightUnit));
    return height >= LOWEST_HEIGHT ? [{ height, cover }] : [];
  });
}

/**
 * Neighbouring cloudy levels merged into layers, one bar per layer at the cover of its cloudiest
 * level: covers of one layer overlap, so their sum would show more cloud than there is. A single
 * level is charted at its own height; with more, heights go to the nearest 100 (halves up) and a
 * level at most 500 above the open layer's top joins it. All in the display unit.
 */
export function cloudBars(levels: readonly CloudLevel[]): CloudBar[] {
  if (levels.length <= 1) return levels.map(({ height, cover }) => ({ position: height, cover }));
  const layers: Array<{ start: number; end: number; cover: number }> = [];
  for (const { height, cover } of levels) {
    const rounded = roundHalfUp(height / LAYER_STEP) * LAYER_STEP;
    const open = layers.at(-1);
    if (open && rounded - open.end <= LAYER_GAP) {
      open.end = rounded;
      open.cover = Math.max(open.cover, cover);
    } else {
      layers.push({ start: rounded, end: rounded, cover });
    }
  }
  return layers.map(({ start, end, cover }) => ({ position: (start + end) / 2, cover: Math.min(100, cover) }));
}

/** Tops of the low and middle bands, metres: the bands the Low, Mid and High figures tell. */
export const LOW_TOP_METRES = 2000;
export const MID_TOP_METRES = 6000;

export interface CloudBands {
  low: number;
  mid: number;
  high: number;
}

/**
 * Low, middle and high cloud from the same levels the chart draws, each its cloudiest level, so the
 * figures and the bars tell one story. Undefined without a profile.
 */
export function cloudBands(profile: CloudProfileEntry | undefined): CloudBands | undefined {
  if (!profile) return undefined;
  const bands: CloudBands = { low: 0, mid: 0, high: 0 };
  let any = false;
  for (const level of PRESSURE_LEVELS) {
    const metres = profile[`geopotentialHeight${level}hPa`];
    const cover = profile[`cloudCover${level}hPa`];
    if (!present(metres) || !present(cover)) continue;
    any = true;
    const band = metres < LOW_TOP_METRES ? 'low' : metres < MID_TOP_METRES ? 'mid' : 'high';
    bands[band] = Math.max(bands[band], Math.round(cover));
  }
  return any ? bands : undefined;
}

/** Metres of cloud base per °C between temperature and dew point: rising air cools to its dew point. */
export const CLOUD_BASE_METRES_PER_DEGREE = 125;

/** The estimated base of cumulus cloud above the ground, metres; undefined without both readings. */
export function estimatedCloudBase(temperature: number | null | undefined, dewPoint: number | null | undefined): number | undefined {
  if (!present(temperature) || !present(dewPoint)) return undefined;
  return Math.max(0, temperature - dewPoint) * CLOUD_BASE_METRES_PER_DEGREE;
}
