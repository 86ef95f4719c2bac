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
 * Neighbouring cloudy levels merged into layers, one bar per layer. A single level is charted
 * at its own height; with more, heights go to the nearest 100 (halves up) and a level at most
 * 500 above the open layer's top joins it. All in the display unit.
 */
export function cloudBars(levels: readonly CloudLevel[]): CloudBar[] {
  if (levels.length <= 1) return levels.map(({ height, cover }) => ({ position: height, cover }));
  const layers: Array<{ start: number; end: number; cover: number }> = [];
  for (const { height, cover } of levels) {
    const rounded = roundHalfUp(height / LAYER_STEP) * LAYER_STEP;
    const open = layers.at(-1);
    if (open && rounded - open.end <= LAYER_GAP) {
      open.end = rounded;
      open.cover += cover;
    } else {
      layers.push({ start: rounded, end: rounded, cover });
    }
  }
  return layers.map(({ start, end, cover }) => ({ position: (start + end) / 2, cover: Math.min(100, cover) }));
}
