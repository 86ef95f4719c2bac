// The look shared by every chart of the app: dark plate, dashed grid, light-grey ticks, categories
// along the bottom. Charts are drawn on a canvas, so everything here is uPlot options.
import uPlot from 'uplot';
import { thinTicks } from './thinTicks';

const DASH = [3, 3];
const FONT = '10px system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';
const TEXT = '#ccc';
const GRID = { stroke: '#444', dash: DASH, width: 1 };
const AXIS_LINE = { show: true, stroke: '#666', width: 1 };
/** Room a -45° label of 10 px text needs beside the next one. */
const LABEL_GAP = 14;

/**
 * Bottom axis of a chart with one category per point (x = 0, 1, 2 …): a label only at `ticks`
 * (indexes), rotated by -45° and thinned where labels would overlap, first and last kept.
 */
export function categoryAxis(labels: readonly string[], ticks: readonly number[]): uPlot.Axis {
  return {
    scale: 'x',
    stroke: TEXT,
    font: FONT,
    size: 60,
    rotate: -45,
    gap: 4,
    grid: GRID,
    ticks: { stroke: '#666', width: 1, size: 5 },
    border: AXIS_LINE,
    splits: () => [...ticks],
    filter: (u, splits) => {
      const kept = thinTicks(
        splits.map((split) => u.valToPos(split, 'x')),
        LABEL_GAP,
      );
      return splits.map((split, i) => (kept[i] ? split : null));
    },
    values: (_u, splits) => splits.map((split) => (split === null ? '' : (labels[split] ?? ''))),
  };
}

/** Left axis with tick texts from `format`, wide enough for the longest of them. */
export function valueAxis(format: (value: number) => string): uPlot.Axis {
  return {
    scale: 'y',
    stroke: TEXT,
    font: FONT,
    gap: 4,
    grid: GRID,
    ticks: { stroke: '#666', width: 1, size: 5 },
    border: AXIS_LINE,
    values: (_u, splits) => splits.map((split) => format(split)),
    size: (_u, values) => (values ? Math.max(24, 12 + 6 * Math.max(...values.map((v) => String(v).length))) : 40),
  };
}

/** x scale over categories; bars need half a category of room at either end. */
export function categoryScale(count: number, bars: boolean): uPlot.Scale {
  const edge = bars || count < 2 ? 0.5 : 0;
  return { time: false, range: () => [-edge, Math.max(0, count - 1) + edge] };
}

export interface ThresholdLine {
  value: number | undefined;
  colour: string;
  width: number;
}

/**
 * A draw hook that strokes dashed horizontal lines in front of the series. A line outside the
 * value range is left out rather than pinned to an edge, where it would tell an untrue value.
 */
export function thresholdLines(lines: readonly ThresholdLine[]): (u: uPlot) => void {
  return (u) => {
    const { min, max } = u.scales.y;
    if (min === undefined || max === undefined) return;
    const ctx = u.ctx;
    const ratio = uPlot.pxRatio;
    ctx.save();
    ctx.setLineDash(DASH.map((part) => part * ratio));
    for (const line of lines) {
      if (line.value === undefined || !Number.isFinite(line.value) || line.value < min || line.value > max) continue;
      const width = Math.round(line.width * ratio);
      // Odd widths sit on a pixel's centre so the line stays crisp.
      const y = Math.round(u.valToPos(line.value, 'y', true)) + (width % 2) / 2;
      ctx.strokeStyle = line.colour;
      ctx.lineWidth = width;
      ctx.beginPath();
      ctx.moveTo(u.bbox.left, y);
      ctx.lineTo(u.bbox.left + u.bbox.width, y);
      ctx.stroke();
    }
    ctx.restore();
  };
}

const BAR_SHARE = 0.7;
const BAR_MAX = 64;

/** Bars with their two top corners rounded by 2 px. */
export function roundedBars(): uPlot.Series.PathBuilder {
  return uPlot.paths.bars!({
    size: [BAR_SHARE, BAR_MAX],
    radius: (u) => {
      const count = Math.max(1, u.data[0].length);
      const width = Math.min(BAR_MAX, (u.bbox.width / uPlot.pxRatio / count) * BAR_SHARE);
      return [Math.min(0.5, 2 / Math.max(width, 1)), 0];
    },
  });
}

/** Smooth monotone line: it never overshoots the values it passes through. */
export const monotoneLine = (): uPlot.Series.PathBuilder => uPlot.paths.spline!();
